// The ground floor importing the rest of the app.
import { logger } from '@/platform/logger';

export const used = logger;
