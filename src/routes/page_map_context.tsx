import { createContext, type ReactElement } from 'react';

import type { PageModuleLoader } from './page_module_loader';
import type { RouteData } from './route_data';

/** Builds a route's page view from its data. */
export type PageFactory = (data: RouteData) => ReactElement;

/** A page factory whose page module is loaded on first use (made by `lazyPage`). */
export type LazyPageFactory = PageFactory & { readonly loader: PageModuleLoader<unknown> };

/** Route name to page factory. */
export type PageMap = Readonly<Record<string, PageFactory>>;

// Handed down by the root view, so the stack view needs no import of the pages (which import it).
export const PageMapContext = createContext<PageMap>({});
