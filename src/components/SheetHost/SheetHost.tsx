// A small host for action sheets: sheets are registered by id, screens open them with
// SheetManager.show(id, { payload }) and close them with SheetManager.hide(id). A sheet slides up
// from the bottom (`BottomSheet`); a press on the backdrop or the back button closes it.
import { type ComponentType, createElement, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';

export interface SheetProps<P = unknown> {
  sheetId: string;
  payload: P | undefined;
  /** Closes this sheet; `result` resolves the show() that opened it. */
  close(result?: unknown): void;
}

type SheetComponent = ComponentType<SheetProps<never>>;

interface OpenSheet {
  id: string;
  payload: unknown;
  resolve(result: unknown): void;
}

const registry = new Map<string, SheetComponent>();
let open: OpenSheet[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function registerSheet<P>(id: string, component: ComponentType<SheetProps<P>>): void {
  registry.set(id, component as unknown as SheetComponent);
}

export const SheetManager = {
  /** Opens the sheet; resolves with its result when it closes. An unknown id resolves at once. */
  show<R = unknown>(id: string, options?: { payload?: unknown }): Promise<R | undefined> {
    if (!registry.has(id)) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      open = [
        ...open.filter((s) => s.id !== id),
        { id, payload: options?.payload, resolve: resolve as (r: unknown) => void },
      ];
      emit();
    });
  },
  hide(id: string, options?: { payload?: unknown }): void {
    const sheet = open.find((s) => s.id === id);
    if (!sheet) return;
    open = open.filter((s) => s !== sheet);
    emit();
    sheet.resolve(options?.payload);
  },
  isOpen: (id: string) => open.some((s) => s.id === id),
  /** Closes every sheet (tests, sign-out). */
  hideAll(): void {
    const closing = open;
    open = [];
    emit();
    closing.forEach((s) => s.resolve(undefined));
  },
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function SheetFrame({ sheet }: { sheet: OpenSheet }) {
  const component = registry.get(sheet.id);
  if (!component) return null;
  const close = (result?: unknown) => SheetManager.hide(sheet.id, { payload: result });
  return (
    <BottomSheet visible onClose={() => close()} maxHeight="85%" style={styles.sheet} testID={sheet.id}>
      {createElement(component, { sheetId: sheet.id, payload: sheet.payload as never, close })}
    </BottomSheet>
  );
}

/** Draws its children and, over them, the sheets that are open. */
export function SheetHost({ children }: { children: ReactNode }) {
  const sheets = useSyncExternalStore(subscribe, () => open);
  return (
    <>
      {children}
      {sheets.map((sheet) => (
        <SheetFrame key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({ sheet: { paddingBottom: 24 } });
