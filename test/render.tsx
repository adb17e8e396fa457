import { render as renderTree, type RenderOptions } from '@testing-library/react-native';
import React from 'react';

import { type ContentClient, ContentClientProvider } from '../src/content';
import { fakeServer } from './fakeServer';

export interface KitRenderOptions extends RenderOptions {
  /** The content client the screens reach through context: the shared fake server's by default. */
  client?: ContentClient;
}

/** Renders inside the app's providers, with the fake content server's client handed in. */
export function render(ui: React.ReactElement, options: KitRenderOptions = {}) {
  const { client = fakeServer.client, ...rest } = options;
  function Providers({ children }: { children: React.ReactNode }) {
    return <ContentClientProvider client={client}>{children}</ContentClientProvider>;
  }
  return renderTree(ui, { ...rest, wrapper: Providers });
}
