import { render as renderTree, type RenderOptions } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { type ContentClient, ContentClientProvider } from '../src/content';
import { Outbox } from '../src/content/outbox';
import { fakeServer } from './fakeServer';

export interface KitRenderOptions extends RenderOptions {
  /** The content client the screens reach through context: the shared fake server's by default. */
  client?: ContentClient;
}

/** Renders inside the app's providers, with the fake content server's client handed in. */
export function render(ui: React.ReactElement, options: KitRenderOptions = {}) {
  const { client = fakeServer.client, ...rest } = options;
  function Providers({ children }: { children: React.ReactNode }) {
    // The tree's own outbox: its retry timer ends with the tree.
    const [outbox] = useState(() => new Outbox(client));
    useEffect(() => () => outbox.stop(), [outbox]);
    return (
      <ContentClientProvider client={client} outbox={outbox}>
        {children}
      </ContentClientProvider>
    );
  }
  return renderTree(ui, { ...rest, wrapper: Providers });
}
