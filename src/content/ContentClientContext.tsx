import React, { createContext, useContext, useMemo } from 'react';

import type { ContentClient } from './contentClient';
import type { PostBox } from './deferredOutbox';

interface ContentServices {
  client: ContentClient;
  outbox: PostBox;
}

const ContentClientContext = createContext<ContentServices | undefined>(undefined);

/**
 * Hands the content client, and the outbox every post goes through, to every screen below it.
 */
export function ContentClientProvider({
  client,
  outbox,
  children,
}: {
  client: ContentClient;
  outbox: PostBox;
  children: React.ReactNode;
}) {
  const services = useMemo(() => ({ client, outbox }), [client, outbox]);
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
export function useOutbox(): PostBox {
  return useServices().outbox;
}
