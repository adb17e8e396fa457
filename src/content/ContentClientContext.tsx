import React, { createContext, useContext, useEffect, useMemo } from 'react';

import type { ContentClient } from './contentClient';
import { Outbox } from './outbox';

interface ContentServices {
  client: ContentClient;
  outbox: Outbox;
}

const ContentClientContext = createContext<ContentServices | undefined>(undefined);

/**
 * Hands the content client, and the outbox every post goes through, to every screen below it:
 * the app's root gives the real ones; without an outbox one is made for the client.
 */
export function ContentClientProvider({
  client,
  outbox,
  children,
}: {
  client: ContentClient;
  outbox?: Outbox;
  children: React.ReactNode;
}) {
  const services = useMemo(
    () => ({ client, outbox: outbox ?? new Outbox(client) }),
    [client, outbox],
  );
  // An outbox made here is this provider's: its retry timer ends with it.
  useEffect(
    () => (outbox === undefined ? () => services.outbox.stop() : undefined),
    [outbox, services],
  );
  return <ContentClientContext.Provider value={services}>{children}</ContentClientContext.Provider>;
}

function useServices(): ContentServices {
  const services = useContext(ContentClientContext);
  if (services === undefined) throw new Error('no ContentClientProvider above this component');
  return services;
}

/** The content client of the nearest provider; a screen drawn without one is a wiring fault. */
export function useContentClient(): ContentClient {
  return useServices().client;
}

/** The outbox of the nearest provider. */
export function useOutbox(): Outbox {
  return useServices().outbox;
}
