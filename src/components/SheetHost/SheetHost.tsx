// A small host for action sheets: sheets are registered by id, screens open them with
// SheetManager.show(id, { payload }) and close them with SheetManager.hide(id). A sheet slides up
// from the bottom over a dimmed backdrop; a press on the backdrop or the back button closes it.
import { type ComponentType, createElement, type ReactNode, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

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
  const theme = useTheme();
  const component = registry.get(sheet.id);
  if (!component) return null;
  const close = (result?: unknown) => SheetManager.hide(sheet.id, { payload: result });
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => close()}>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={() => close()}
          accessibilityRole="none"
          testID={`${sheet.id}-backdrop`}
        />
        <View style={[styles.sheet, { backgroundColor: theme.colors.background }]} testID={sheet.id}>
          <View style={[styles.handle, { backgroundColor: theme.colors.outline }]} />
          {createElement(component, { sheetId: sheet.id, payload: sheet.payload as never, close })}
        </View>
      </View>
    </Modal>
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

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24, maxHeight: '85%' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginVertical: 8, opacity: 0.6 },
});
