// The eight education pages, drawn for the app (67 by 112), in the order they are shown.
import page1 from './page-1.svg';
import page2 from './page-2.svg';
import page3 from './page-3.svg';
import page4 from './page-4.svg';
import page5 from './page-5.svg';
import page6 from './page-6.svg';
import page7 from './page-7.svg';
import page8 from './page-8.svg';

export const educationPages = [page1, page2, page3, page4, page5, page6, page7, page8].map((uri) => ({ uri }));

/** Width to height of every page. */
export const EDUCATION_PAGE_RATIO = 0.5982142857142857;
