import { createContext, useContext, type ReactNode } from "react";

const ReorderableItemContext = createContext<number | null>(null);

/** Props of `ReorderableItemScope`. */
export interface ReorderableItemScopeProps {
  /** The index of the list item that the subtree belongs to. */
  index: number;
  children?: ReactNode;
}

/**
 * Tells the subtree which item of a reorderable list it belongs to, so that a drag handle
 * inside the item knows what it drags. Readers re-render when the index changes.
 */
export function ReorderableItemScope({ index, children }: ReorderableItemScopeProps) {
  return (
    <ReorderableItemContext.Provider value={index}>{children}</ReorderableItemContext.Provider>
  );
}

/** The index of the nearest reorderable item above, or null outside any. */
export function useReorderableItemIndex(): number | null {
  return useContext(ReorderableItemContext);
}

ReorderableItemScope.of = useReorderableItemIndex;
