/*
 * Keeps the values a demo screen shows and hands out named actions to change them. The one timed
 * flow belongs to the dialog: runDialog starts loading, and the effect ends it and closes the
 * dialog.
 */
import { useEffect, useState } from 'react';

// The kit screen's demo state: counters, toggles and the open modals.
export const useKitState = () => {
  const [presses, setPresses] = useState(0);
  const [loading, setLoading] = useState(false);
  const [text, setText] = useState('');
  const [validation, setValidation] = useState(true);
  const [alert, setAlert] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [dialogLoading, setDialogLoading] = useState(false);

  useEffect(() => {
    if (!dialogLoading) return undefined;
    const timer = setTimeout(() => {
      setDialogLoading(false);
      setDialog(false);
    }, 1500);
    // Cancels the pending close if the screen unmounts during the 1.5 seconds.
    return () => clearTimeout(timer);
  }, [dialogLoading]);

  return {
    presses,
    count: () => setPresses((n) => n + 1),
    loading,
    toggleLoading: () => setLoading((on) => !on),
    text,
    setText,
    validation,
    // One way: no returned action sets validation back to true.
    hideValidation: () => setValidation(false),
    alert,
    showAlert: () => setAlert(true),
    hideAlert: () => setAlert(false),
    dialog,
    dialogLoading,
    showDialog: () => setDialog(true),
    hideDialog: () => setDialog(false),
    runDialog: () => setDialogLoading(true),
  };
};
