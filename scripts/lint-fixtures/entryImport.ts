// The app reaching back into its entry.
import { devPage } from '@/startPage';

export const used = devPage;
