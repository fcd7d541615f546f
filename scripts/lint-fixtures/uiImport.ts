// The screen kit asking the shop and reading the store, beside a record's type it may name.
import type { DefaultItem } from '@/api/profile';
import { fetchProfile } from '@/api/profile';
import { appStore } from '@/store';

export const used: [DefaultItem?, unknown?, unknown?] = [undefined, fetchProfile, appStore];
