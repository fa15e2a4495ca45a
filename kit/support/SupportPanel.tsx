import type { SupportMode } from '@/frame/support/session';
import type { SUPPORT_TEXTS } from '@/frame/support/texts';
import { useSupportChat } from '@/frame/support/useSupportChat';
import { SupportActions } from '@/kit/support/SupportActions';
import { SupportComposer } from '@/kit/support/SupportComposer';
import { SupportMessages } from '@/kit/support/SupportMessages';
import { SupportSheet } from '@/kit/support/SupportSheet';

export type SupportPanelProps = {
  mode: SupportMode;
  open: boolean;
  tx: (typeof SUPPORT_TEXTS)[keyof typeof SUPPORT_TEXTS];
  onClose: () => void;
  goTo: (route: string) => void;
  /** Closes the sheet, then opens a page of the app. */
  leaveFor: (route: string) => void;
};

/**
 * The help sheet with its conversation. It arrives when help is first asked for and stays mounted
 * from then on, so the conversation outlives the sheet's closing.
 */
export function SupportPanel({ mode, open, tx, onClose, goTo, leaveFor }: SupportPanelProps) {
  const chat = useSupportChat(mode, open);
  return (
    <SupportSheet
      open={open}
      onClose={onClose}
      title={mode === 'landing' ? tx.title_landing : tx.title_app}
      subtitle={mode === 'landing' ? tx.subtitle_landing : tx.subtitle_app}
    >
      <SupportMessages
        turns={chat.turns}
        chips={chat.chips}
        thinking={chat.sending ? tx.thinking : null}
        onClose={onClose}
        goTo={goTo}
      />
      <SupportComposer
        value={chat.input}
        onChange={chat.setInput}
        sending={chat.sending}
        placeholder={tx.placeholder}
        onSend={() => void chat.ask()}
      />
      <SupportActions mode={mode} tx={tx} onContactTeam={chat.contactTeam} onOpen={leaveFor} />
    </SupportSheet>
  );
}
