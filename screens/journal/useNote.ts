import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useModifier } from '@/core/store';
import { createNote, deleteNote as markDeleted, type DocumentNote, type NoteInput } from '@/domains/notes';

import { JOURNAL_TEXTS } from './texts';

export type EntryState = Partial<DocumentNote> & {
  title: string | null;
  note: string;
  image: string | null;
  imageTitle: string | null;
  tags: string[];
};

const EMPTY_ENTRY: EntryState = { title: '', note: '', image: '', imageTitle: '', tags: [] };

const copyOf = (note: DocumentNote | undefined): EntryState =>
  note ? { ...note, tags: [...note.tags] } : EMPTY_ENTRY;

// After a save or a delete the editor stays this long, then goes back.
export const LEAVE_AFTER_MS = 500;

// The editor's entry: a new one, or a copy of the entry being edited, and its save and delete.
export const useNote = (type: string, objectId: number, existingNote?: DocumentNote, goBack = true) => {
  const navigation = useNavigation();
  const [entry, setEntry] = useState<EntryState>(() => copyOf(existingNote));
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const [deleteLoading, setDeleteLoading] = useState(false);
  const save = useModifier(createNote);
  const remove = useModifier(markDeleted);

  // A different entry to edit starts the state afresh.
  const [editing, setEditing] = useState(existingNote);
  if (editing !== existingNote) {
    setEditing(existingNote);
    setEntry(copyOf(existingNote));
  }

  // Set by the first save or delete: the editor is on its way out, so a second press does nothing.
  const leaving = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const leaveSoon = useCallback(
    (done: () => void) => {
      timers.current.push(
        setTimeout(() => {
          if (goBack) navigation.goBack();
          done();
        }, LEAVE_AFTER_MS),
      );
    },
    [goBack, navigation],
  );

  const update = useCallback(<K extends keyof EntryState>(key: K, value: EntryState[K]) => {
    setEntry((current) => ({ ...current, [key]: value }));
  }, []);

  const updateInput = useCallback(
    <K extends keyof EntryState>(key: K) =>
      (value: EntryState[K]) => {
        update(key, value);
        setError('');
      },
    [update],
  );

  // `changes` go over the entry state: values set in the same event, such as an uploaded photo's
  // address, which the state only holds from the next render on.
  const addNote = useCallback(
    (changes: Partial<EntryState> = {}) => {
      const next = { ...entry, ...changes };
      if (leaving.current) return;
      if (!next.note) {
        setError(JOURNAL_TEXTS.checkInputs);
        return;
      }
      leaving.current = true;
      setLoading(true);
      // The journal sets no title: an empty one is stored as none.
      save({ ...existingNote, ...next, title: next.title || null, type, objectId } as NoteInput);
      leaveSoon(() => setLoading(false));
    },
    [entry, existingNote, leaveSoon, objectId, save, type],
  );

  const deleteNote = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    setDeleteLoading(true);
    void remove({ ...existingNote }).finally(() => leaveSoon(() => setDeleteLoading(false)));
  }, [existingNote, leaveSoon, remove]);

  return { ...entry, error, loading, deleteLoading, update, updateInput, addNote, deleteNote };
};
