// The small drawings of the home screen, the education pages and the menu.
import arrowRight from './arrow-right.svg';
import arrowRightPink from './arrow-right-pink.svg';
import cross from './cross.svg';
import noPicture from '@/assets/icons/profile-icon/profile-icon.svg';

export const catalogueIcons = {
  arrowRight: { uri: arrowRight },
  arrowRightPink: { uri: arrowRightPink },
  cross: { uri: cross },
  /** The picture of a customer who has none. */
  noPicture: { uri: noPicture },
};
