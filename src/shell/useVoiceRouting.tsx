import { Suspense, useState } from 'react';
import { loadable } from '../ui/loadable';
import type { ReactNode } from 'react';
import { voiceChecklist } from '../voice/checklistFields';
import type { VoiceTab } from '../voice/routing';
import type { Member } from '../data/appData';
import type { Operations } from './operations';
import type { TabId } from './tabs';

// The builder is opened only by a list phrase, so it loads then.
const VoiceListBuilder = loadable(() =>
  import('../voice/VoiceListBuilder').then((m) => m.VoiceListBuilder),
).Component;

/**
 * Carries out what a phrase heard on the Tasks or Money tab becomes, and hosts the voice list
 * builder that a bare list phrase opens.
 */
export function useVoiceRouting(
  ops: Operations,
  showTab: (tab: TabId) => void,
  /** Whether the members may change; the builder's items could not be kept otherwise. */
  permits: (members: readonly Member[]) => boolean,
): { onVoice: (text: string, tab: VoiceTab) => void; builder: ReactNode } {
  const [seedTitle, setSeedTitle] = useState<string | null>(null);

  const onVoice = (text: string, tab: VoiceTab) => {
    // The phrase readers load with the first phrase, keeping them off the first screen.
    void import('../voice/routing').then(({ routeTabPhrase }) => {
      const route = routeTabPhrase(text, tab, new Date(), navigator.language);
      if (route.kind === 'builder') {
        if (permits(['notes'])) setSeedTitle(route.seedTitle);
      } else if (route.kind !== 'none') ops.addSpoken(route);
    });
  };

  const builder =
    seedTitle === null ? null : (
      <Suspense fallback={null}>
        <VoiceListBuilder
          seedTitle={seedTitle}
          onCancel={() => setSeedTitle(null)}
          onDone={(title, items) => {
            ops.addSpoken({ kind: 'checklist', fields: voiceChecklist(title, items) });
            setSeedTitle(null);
            showTab('tasks');
          }}
        />
      </Suspense>
    );

  return { onVoice, builder };
}
