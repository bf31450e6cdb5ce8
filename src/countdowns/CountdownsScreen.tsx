/*
 * Holds the state of the countdowns sheet and switches between the folder grid and a single
 * folder. Countdowns and settings come in as props, and changes go out through ops; only the open
 * folder and the two form drafts are kept here. The add form is drawn only in the grid view, so
 * both the add button and an unclear voice phrase leave the open folder to show it. The drafts
 * live above both views and therefore survive a move between them.
 */
import { useState } from 'react';
import { todayKey } from '../base/dates';
import type { Settings } from '../base/settings';
import { useDiscardGuard } from '../ui/controls/discardGuard';
import { FloatingArea } from '../ui/controls/FloatingArea';
import { Sheet } from '../ui/controls/Sheet';
import { VoiceButton } from '../voice/VoiceButton';
import type { SpeechPlatform } from '../voice/speech';
import { AddCountdownForm, EMPTY_ADD_FORM } from './AddCountdownForm';
import type { AddForm } from './AddCountdownForm';
import type { Countdown } from './countdown';
import { FolderGrid } from './FolderGrid';
import { customFolders, folderInfo, folderName } from './folders';
import { FolderView } from './FolderView';
import type { FolderActions } from './FolderView';
import { NewFolderForm } from './NewFolderForm';
import type { NewCountdown, NewFolder } from './operations';
import { countdownNameFromPhrase, parseCountdownPhrase } from './phrase';
import { newFolderColour } from './view';
import styles from './CountdownsScreen.module.css';
import { useFeedback } from '../ui/feedback';

/** The changes the countdowns screen makes, run by the shell. */
export type CountdownActions = FolderActions & {
  addCountdown: (fields: NewCountdown) => void;
  addFolder: (fields: NewFolder) => void;
};

type Props = {
  events: Countdown[];
  settings: Settings;
  ops: CountdownActions;
  onClose: () => void;
  /** The folder shown at first (a search result's), else the folder grid. */
  folder?: string | null;
  /** Where speech comes from; the device's own unless given. */
  speech?: SpeechPlatform;
};

/** The countdowns sheet: the folder grid with its forms, or one folder's countdowns. */
export function CountdownsScreen({ events, settings, ops, onClose, folder, speech }: Props) {
  const { hapticPulse } = useFeedback();
  // The folder prop is read only at the first render; changing it later doesn't move an open
  // sheet. Null means the grid.
  const [openFolder, setOpenFolder] = useState<string | null>(folder ?? null);
  const [adding, setAdding] = useState(false);
  // Kept apart from adding, so a form closed with Cancel still has its text when it is opened
  // again.
  const [form, setForm] = useState<AddForm>(EMPTY_ADD_FORM);
  // Null means the new folder form is closed; an object is both its draft and the sign that it is
  // open.
  const [newFolder, setNewFolder] = useState<NewFolder | null>(null);
  // Read once per render so that the phrase parser, the grid and the folder view all reckon from
  // the same day.
  const today = todayKey();
  // What is typed into an open form goes with the sheet, so closing it asks first.
  const typed =
    (adding && (form.name.trim() !== '' || form.date !== '')) ||
    (newFolder !== null && newFolder.label.trim() !== '');
  // A cancelled add form doesn't count as typed, even though its text is kept. One left open
  // behind a folder does count, since adding stays true there.
  const { guard, wrap } = useDiscardGuard(typed);
  const leave = guard(onClose);
  // Placed in both views below, because the guarded close can be pressed in either.
  const discard = wrap(null);

  // Shared by the form's Save and by a phrase that was fully understood. The kind is kept when the
  // rest is cleared, so the next countdown starts in the same folder.
  const add = (fields: NewCountdown) => {
    hapticPulse('medium');
    ops.addCountdown(fields);
    setForm((f) => ({ ...f, name: '', date: '', noYear: false }));
    setAdding(false);
  };
  const byVoice = (text: string) => {
    const parsed = parseCountdownPhrase(text, today);
    if (parsed) {
      add(parsed);
      return;
    }
    // The phrase didn't give a whole countdown, so what can serve as a name is put in the form for
    // the user to finish. A date already in the form stays.
    setForm((f) => ({ ...f, name: countdownNameFromPhrase(text) }));
    setAdding(true);
    setOpenFolder(null);
  };
  const openAdd = () => {
    // Starting from inside a folder preselects it. From the grid the last chosen kind stands. This
    // has to read openFolder before it is cleared below.
    if (openFolder) setForm((f) => ({ ...f, kind: openFolder }));
    setAdding(true);
    setOpenFolder(null);
  };

  // One set of floating controls for both views, so adding and speaking work the same in each. The
  // platform prop is left out altogether when no speech source is given, which lets the button use
  // its own.
  const buttons = {
    add: { label: 'Add countdown', onClick: openAdd },
    floating: (
      <VoiceButton
        title="Add by voice"
        bottom={140}
        z={80}
        onText={byVoice}
        {...(speech ? { platform: speech } : {})}
      />
    ),
  };

  // Going back only returns to the grid and loses no draft, so it isn't guarded; closing the sheet
  // is.
  if (openFolder) {
    const folder = folderInfo(openFolder, settings);
    return (
      <Sheet
        title={folderName(folder, settings)}
        onBack={() => setOpenFolder(null)}
        onClose={leave}
      >
        <FloatingArea {...buttons}>
          <FolderView
            v={folder.v}
            events={events}
            settings={settings}
            today={today}
            ops={ops}
            onDeleted={() => setOpenFolder(null)}
          />
        </FloatingArea>
        {discard}
      </Sheet>
    );
  }

  return (
    <Sheet title="Countdowns" onClose={leave} back>
      <FloatingArea {...buttons}>
        <div className={styles.stack}>
          {adding && (
            <AddCountdownForm
              form={form}
              settings={settings}
              onChange={setForm}
              onSave={add}
              onCancel={() => setAdding(false)}
            />
          )}
          {newFolder && (
            <NewFolderForm
              form={newFolder}
              onChange={setNewFolder}
              onCreate={() => {
                hapticPulse('medium');
                ops.addFolder(newFolder);
                // Clearing the draft closes the form and also stops its label from counting as
                // typed text when the sheet is closed.
                setNewFolder(null);
              }}
              onCancel={() => setNewFolder(null)}
            />
          )}
          <FolderGrid
            events={events}
            settings={settings}
            today={today}
            onOpen={(v) => {
              hapticPulse('light');
              setOpenFolder(v);
            }}
            onNewFolder={() => {
              hapticPulse('light');
              // The suggested colour depends on how many custom folders exist already: with two,
              // newFolderColour is given 2.
              setNewFolder({
                label: '',
                color: newFolderColour(customFolders(settings).length),
                icon: 'cal',
              });
            }}
          />
          <p className={styles.tip}>
            Say it instead — tap the mic and speak “Tamsel birthday 14 March”, “Coldplay concert on
            20 September” or “trip to Goa 25 December”. Tap a folder to rename it or change its
            colour and icon.
          </p>
        </div>
      </FloatingArea>
      {discard}
    </Sheet>
  );
}
