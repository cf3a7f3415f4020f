import { createContext, useContext, useMemo, type ReactNode } from 'react';

/**
 * Sideways moves are shared between a pager and the rows that scroll sideways inside its pages:
 * a touch that starts on such a row belongs to the row, never to the pager.
 */
export interface SideScrollClaim {
  claim(): void;
  release(): void;
  readonly claimed: boolean;
}

/** A claim kept by a pager for the rows of its pages. */
export function makeSideScrollClaim(): SideScrollClaim {
  let claimed = false;
  return {
    claim: () => {
      claimed = true;
    },
    release: () => {
      claimed = false;
    },
    get claimed() {
      return claimed;
    },
  };
}

const NO_PAGER: SideScrollClaim = makeSideScrollClaim();

const SideScrollContext = createContext<SideScrollClaim>(NO_PAGER);

export function SideScrollProvider({
  claim,
  children,
}: {
  claim: SideScrollClaim;
  children: ReactNode;
}) {
  return <SideScrollContext.Provider value={claim}>{children}</SideScrollContext.Provider>;
}

/** Touch handlers for a row that scrolls sideways: its touches are its own, not the pager's. */
export function useSideScrollTouches() {
  const claim = useContext(SideScrollContext);
  return useMemo(
    () => ({ onTouchStart: claim.claim, onTouchEnd: claim.release, onTouchCancel: claim.release }),
    [claim],
  );
}
