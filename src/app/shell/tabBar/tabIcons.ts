// The tab bar's images.
import baseMenu from '@/assets/icons/base-menu/base-menu.svg';
import homeIcon from '@/assets/icons/home-icon/home-icon.svg';
import profileIcon from '@/assets/icons/profile-icon/profile-icon.svg';
import shopBag from '@/assets/icons/shop-bag/shop-bag.svg';
import deliveryBox from '@/assets/icons/delivery-box/delivery-box.svg';

/**
 * Each imported image is wrapped as `{ uri }`, the source shape React Native's `Image` accepts, so
 * `TabBarView` and `TabButton` can hand an entry straight to `source`.
 */
export const tabIcons = {
  baseMenu: { uri: baseMenu },
  homeIcon: { uri: homeIcon },
  profileIcon: { uri: profileIcon },
  shopBag: { uri: shopBag },
  deliveryBox: { uri: deliveryBox },
};
