import type { ReactNode } from 'react';

import { useStore } from '@/store/store-provider';

import { BookStartScreen } from './sign-in/book-start-screen';

/** A new book asks once how it begins; every other book goes straight in. */
export function BookStartGate({ children }: { children: ReactNode }) {
  const asking = useStore((store) => store.bookStart === 'ask');
  const startBook = useStore((store) => store.startBook);
  if (asking) return <BookStartScreen onChoose={startBook} />;
  return <>{children}</>;
}
