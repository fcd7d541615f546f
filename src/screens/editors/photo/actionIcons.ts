import { icons } from '@/assets/icons';
import rotateAction from '@/assets/icons/photo-edit/rotate-action.svg';
import cropAction from '@/assets/icons/photo-edit/crop-action.svg';
import moveAction from '@/assets/icons/photo-edit/move-action.svg';

// The photo editor's tool icons, drawn for it as SVG images; imported here rather than with the
// app's shared icons, so that they load with the editor and not with the app's first script.
export const actionIcons = {
  rotateAction: { uri: rotateAction },
  cropAction: { uri: cropAction },
  moveAction: { uri: moveAction },
  changeAction: icons.changeAction,
};
