// The app's own icons and logos, drawn for it as SVG images.
import hamburguer from './hamburguer/hamburguer.svg';
import closeMenuIcon from './close-menu-icon/close-menu-icon.svg';
import leftArrow from './left-arrow/left-arrow.svg';
import smallIcon from './velloca/small-icon.svg';
import smallWhiteIcon from './velloca/small-white-icon.svg';
import smallPinkIcon from './velloca/small-pink-icon.svg';
import footerLogo from './footer-logo/footer-logo.svg';
import instagram from './instagram/instagram.svg';
import whatsapp from './whatsapp/whatsapp.svg';
import mastercard from './card-logos/mastercard.svg';
import visa from './card-logos/visa.svg';
import unknownCard from './card-logos/unknown.svg';
import checkMark from './check-mark/check-mark.svg';
import errorMark from './error-mark/error-mark.svg';
import expandMore from './expand-icon/expand-more.svg';
import expandLess from './expand-icon/expand-less.svg';
import noPicture from './no-picture-icon/no-picture-icon.svg';
import pinkShopBag from './shop-bag/pink-shop-bag.svg';
import trashIcon from './trash-icon/trash-icon.svg';
import eyeIcon from './eye-icon/eye-icon.svg';
import cameraRollSource from './picture-source/camera-roll.svg';
import instagramSource from './picture-source/instagram.svg';
import googleSource from './picture-source/google.svg';
import facebookSource from './picture-source/facebook.svg';
import selectionCheck from './selection-icon/check.svg';
import paintIcon from './paint-icon/paint-icon.svg';
import changeAction from './photo-edit/change-action.svg';

/**
 * Wraps an imported SVG's address, a string, in the `{ uri }` object that React Native's Image
 * takes as its source. It runs only while this module loads, so each entry below stays the same
 * object from one render to the next.
 */
const image = (uri: string) => ({ uri });

/**
 * The groups follow use, not the import names: `expandIcon.more` is `{ uri: expandMore }`, and the
 * two card brands sit beside `unknown` under `cardLogos`. Instagram has two entries from different
 * drawings, `instagram` and `pictureSource.instagram`, so swapping one file leaves the other as it
 * was. `smallWhiteIcon` and `smallIconWhite` share one address but are separate objects, so `===`
 * between them is false. Nothing here is frozen or `as const`: a write to an entry's `uri` would
 * reach every reader of that entry.
 */
export const icons = {
  hamburguer: image(hamburguer),
  closeMenuIcon: image(closeMenuIcon),
  leftArrow: image(leftArrow),
  velloca: {
    smallIcon: image(smallIcon),
    smallWhiteIcon: image(smallWhiteIcon),
    smallPinkIcon: image(smallPinkIcon),
    // the upload screens' white mark is the same drawing
    smallIconWhite: image(smallWhiteIcon),
  },
  footerLogo: image(footerLogo),
  instagram: image(instagram),
  whatsapp: image(whatsapp),
  cardLogos: { mastercard: image(mastercard), visa: image(visa), unknown: image(unknownCard) },
  checkMark: image(checkMark),
  errorMark: image(errorMark),
  expandIcon: { more: image(expandMore), less: image(expandLess) },
  noPicture: image(noPicture),
  pinkShopBag: image(pinkShopBag),
  trashIcon: image(trashIcon),
  eyeIcon: image(eyeIcon),
  pictureSource: {
    cameraRoll: image(cameraRollSource),
    instagram: image(instagramSource),
    google: image(googleSource),
    facebook: image(facebookSource),
  },
  selectionCheck: image(selectionCheck),
  paintIcon: image(paintIcon),
  changeAction: image(changeAction),
};
