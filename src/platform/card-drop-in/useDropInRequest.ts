// The request that a drop-in host keeps while its form is shown: the options, and the promise's two ends.
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { CardDropInCancelled, type CardDropInHandle, type CardDropInOptions, type CardDropInResult } from './types';

interface Pending {
  resolve: (result: CardDropInResult) => void;
  reject: (error: Error) => void;
}

export function useDropInRequest(ref: Ref<CardDropInHandle> | undefined) {
  const [options, setOptions] = useState<CardDropInOptions | null>(null);
  const pending = useRef<Pending | null>(null);

  useImperativeHandle(ref, () => ({
    show: (next) =>
      new Promise<CardDropInResult>((resolve, reject) => {
        // A second show rejects the first caller's promise as cancelled, so it is not left waiting
        // once its two ends are replaced.
        pending.current?.reject(new CardDropInCancelled());
        pending.current = { resolve, reject };
        setOptions(next);
      }),
  }));

  // The empty dependency list keeps one identity for good; the forms' effects depend on it, and a
  // new one would rebuild them. The pending request is cleared before it is answered, so a
  // repeated outcome finds null and is ignored.
  const settle = useCallback((outcome: CardDropInResult | Error) => {
    const current = pending.current;
    pending.current = null;
    setOptions(null);
    if (!current) return;
    if (outcome instanceof Error) current.reject(outcome);
    else current.resolve(outcome);
  }, []);

  return { options, settle };
}
