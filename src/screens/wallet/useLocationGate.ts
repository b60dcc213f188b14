// The location gate of a deposit: the device position, then the server's word on whether play is
// allowed there. A missing position or a refusal opens the screen's dialog; a failed check leaves
// the screen usable (the server holds the region rule again when the payment is made).
import { useEffect, useRef, useState } from 'react';

import { checkLocation } from '@/actions/locationActions';
import { handleLoader } from '@/actions/miscActions';
import { deviceLocation } from '@/platform/location';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { fill, Strings } from '@/strings';

export interface LocationDialog {
  title: string;
  text: string;
  /** The one button: "Open Settings" or "Back". */
  action: string;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

export const locationRequiredDialog = (): LocationDialog => ({
  title: Strings.location_required,
  text: Strings.location_reason,
  action: Strings.open_settings,
});

/** The refusal: the state the server resolved (nothing where it is missing), and "Back". */
export function refusalDialog(status: unknown): LocationDialog | null {
  if (!isRec(status) || status.success !== false) return null;
  const state = typeof status.state === 'string' ? status.state : '';
  return { title: fill(Strings.restricted_access, { state }), text: '', action: Strings.back };
}

/** Runs the gate once, when the screen is created; the dialog to show, or null. */
export function useLocationGate(): LocationDialog | null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [dialog, setDialog] = useState<LocationDialog | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const run = async () => {
      const position = await deviceLocation.requestLocationPermission();
      if (!live.current) return;
      if (!position) {
        setDialog(locationRequiredDialog());
        return;
      }
      dispatch(handleLoader(true));
      try {
        await dispatch(checkLocation({ latitude: position.coords.latitude, longitude: position.coords.longitude }));
      } catch {
        // No dialog and no toast: the screen stays as it is, with the loader off.
        dispatch(handleLoader(false));
        return;
      }
      dispatch(handleLoader(false));
      if (live.current) setDialog(refusalDialog(store.getState().LocationStatus));
    };
    void run();
    return () => {
      live.current = false;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return dialog;
}
