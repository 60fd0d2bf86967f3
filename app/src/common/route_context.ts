// The route a component is rendered in, so that a page's controllers can belong to its route.
// The navigator provides it for each of its pages.
import { createContext } from 'react';
import type { RouteId } from './registry';

export interface RouteScope {
  readonly id: RouteId;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);
