import { useState } from 'react';

export type FigureLoad =
  { status: 'loading' } | { status: 'loaded'; aspect: number } | { status: 'failed' };

/**
 * The load state of the picture at one address. The state belongs to its address, so a new
 * address starts loading again without a reset step.
 */
export function useFigureLoad(address: string) {
  const [seen, setSeen] = useState<{ address: string; load: FigureLoad } | null>(null);
  const load: FigureLoad = seen?.address === address ? seen.load : { status: 'loading' };
  return {
    load,
    onLoad: ({ width, height }: { width: number; height: number }) =>
      setSeen({
        address,
        // A loader that cannot tell the size still shows the picture, in a 3:2 box.
        load: { status: 'loaded', aspect: width > 0 && height > 0 ? width / height : 1.5 },
      }),
    onError: () => setSeen({ address, load: { status: 'failed' } }),
  };
}
