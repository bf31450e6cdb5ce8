import { useEffect, useState } from 'react';
import { logDiagnostic } from '../base/log';

/** What a hook subscribes to while its host is not yet made: nothing ever changes. */
export const noSubscription = () => () => undefined;

/**
 * A host kept off the first screen: its code is fetched and the host made once the data is in,
 * then attached for as long as the shell stands. Null until then, and for good if its code could
 * not be fetched (the failure is logged under `name`).
 */
export function useLoadedHost<T extends { attach: () => () => void }>(
  name: string,
  loaded: boolean,
  make: () => Promise<T>,
): T | null {
  const [host, setHost] = useState<T | null>(null);
  useEffect(() => {
    if (!loaded || host) return;
    let gone = false;
    make().then(
      (made) => {
        if (!gone) setHost(made);
      },
      (error: unknown) => logDiagnostic(name, error),
    );
    return () => {
      gone = true;
    };
  }, [loaded, host, make, name]);
  useEffect(() => (loaded && host ? host.attach() : undefined), [host, loaded]);
  return host;
}
