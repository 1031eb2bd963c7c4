import type { ReactElement } from 'react';

import type { PageRoute } from '../../routers/navigation';

/** A page that fades in and out instead of sliding. */
export function FadeRoute(page: ReactElement): PageRoute {
  return { page, transition: 'fade' };
}
