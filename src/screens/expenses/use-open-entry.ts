import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Pushes an entry's detail screen over the frame. */
export function useOpenEntry(): (id: string) => void {
  const router = useRouter();
  return useCallback(
    (id: string) => router.push({ pathname: '/expense/[id]', params: { id } }),
    [router],
  );
}

/** Pushes an income entry's detail screen over the frame. */
export function useOpenIncome(): (id: string) => void {
  const router = useRouter();
  return useCallback(
    (id: string) => router.push({ pathname: '/income/[id]', params: { id } }),
    [router],
  );
}
