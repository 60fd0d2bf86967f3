// The crash reporter's guarded run: errors of the main context and unhandled promise rejections
// end up as caught-exception reports (errors that escape rendering: render_errors.tsx).
import { createLogger } from '../common/logger';
import { platformCrashReporter, setCrashReporter, uploadException } from './bugly';

const logger = createLogger('guarded_run');

function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string' && error.stack !== '') {
    return error.stack;
  }
  return undefined;
}

/** The uncaught-error handler of the guarded context. */
export function reportUncaught(error: unknown, stack?: string): void {
  logger.error('uncaught error', error);
  uploadException(error, stack ?? stackOf(error) ?? '');
}

type Listener = (event: Event) => void;

/**
 * Hands errors and unhandled rejections of `target` (the window) to the uncaught-error handler.
 * Returns a function that removes the listeners.
 */
export function installGlobalErrorHandlers(target: EventTarget): () => void {
  const onError: Listener = (event) => {
    const errorEvent = event as ErrorEvent;
    // Resource load failures also fire "error" but carry neither an error nor a message.
    if (errorEvent.error == null && !errorEvent.message) return;
    reportUncaught(errorEvent.error ?? errorEvent.message);
  };
  const onRejection: Listener = (event) => {
    reportUncaught((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

let installed = false;

/** Runs `start` with the platform crash reporter and every error handler in place. */
export async function runGuarded(start: () => void | Promise<void>): Promise<void> {
  setCrashReporter(platformCrashReporter);
  if (!installed && typeof window !== 'undefined') {
    installGlobalErrorHandlers(window);
    installed = true;
  }
  try {
    await start();
  } catch (error) {
    reportUncaught(error);
  }
}
