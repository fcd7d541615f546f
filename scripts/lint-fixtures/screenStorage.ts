// A screen reaching device storage itself, beside one that calls the records' owners.
import { storage } from '@/platform/storage';
import { storageKeys } from '@/config/storageKeys';
import { bookStorageKeys } from '@/config';
export { sessionStorageKeys } from '../../config/storageKeys/session';
import { settings } from '@/config';
import { bookStorage } from '@/screens/books';
import { readSession } from '@/api/session';

export const used = [storage, storageKeys, bookStorageKeys, settings, bookStorage, readSession];
