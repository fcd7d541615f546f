// A lower floor importing from a higher one.
import { navigate } from '@/app/routes';
import { HomeScreen } from '../screens/catalogue/HomeScreen';

export const used = [navigate, HomeScreen];
