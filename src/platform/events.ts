import { analytics } from './analytics';
import { appEvents } from './appEvents';
import { logger } from './logger';

// Most of the app's events go to both services: first the analytics service (waited for), then the
// app-events logger. A failure is logged and never reaches the screen that logged the event.

export async function logEventToBoth(name: string, params?: Record<string, unknown>): Promise<void> {
  try {
    await analytics.logEvent(name, params);
  } catch (error) {
    logger.warn(`Falha ao registrar o evento ${name}`, error);
  }
  try {
    await appEvents.logEvent(name, undefined, params);
  } catch (error) {
    logger.warn(`Falha ao registrar o evento ${name}`, error);
  }
}
