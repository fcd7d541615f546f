// The parts of the creation editors' screens: the title card, the product header and the spreads.
export { BookTitleCard, titleMaxLength } from './BookTitleCard';
export type { BookTitleCardProps } from './BookTitleCard';
export { BookInfoHeader } from './BookInfoHeader';
export type { BookInfoHeaderProps } from './BookInfoHeader';
export { PageGroup, spreadRowStyle } from './PageGroup';
export type { PageGroupProps } from './PageGroup';
