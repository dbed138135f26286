/*
 * Turns one icon button into the organiser's whole flow: a tap works out the actions allowed now,
 * shows them in a sheet and runs the chosen one. Editing navigates away, while the others open a
 * dialog and go through the tournament notifier. A manual draw goes on into the bracket set-up
 * once its data has been reloaded. Because the user can leave the page during these waits, the
 * flow asks the page scope whether it is still shown before it opens anything further.
 */
import { IconButton } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { showModal } from '@/core/widgets/modal_host';
import { usePageScope } from '@/core/navigation/page_scope';
import { ActionSheet } from '@/features/social/presentation/widgets/social_action_dialogs';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import { organizerActions, type OrganizerAction } from '../../domain/entities/organizer_rules';
import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import type { BracketPairing } from '../../domain/entities/tournament_requests';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { BracketSetupDialog, CancelTournamentDialog, ConfirmDialog } from './organizer_dialogs';

export interface OrganizerMenuButtonProps {
  tournament: TournamentEntity;
}

/**
 * How an action appears in the sheet; danger is left out for ordinary actions.
 */
interface ItemLook {
  label: string;
  icon: string;
  danger?: boolean;
}

/**
 * The switch has no default, so an action added to OrganizerAction without a case here shows up as
 * a type error: the function could then end without returning an ItemLook.
 */
function itemLook(l10n: AppLocalizations, action: OrganizerAction, tournament: TournamentEntity): ItemLook {
  // Affects the draw entry alone: a manual tournament is started and paired by hand, so its item
  // speaks of starting instead of drawing.
  const manual = tournament.drawType === 'manual';
  switch (action) {
    case 'edit':
      return { label: 'Edit', icon: 'pencil' };
    case 'draw':
      return manual
        ? { label: l10n.pick('Start Tournament', 'بدء البطولة'), icon: 'note-edit-outline' }
        : { label: l10n.pick('Perform Draw', 'إجراء القرعة'), icon: 'shuffle-variant' };
    case 'set_bracket':
      return { label: l10n.pick('Set Bracket', 'تعيين الشجرة'), icon: 'note-edit-outline' };
    case 'advance':
      return { label: l10n.pick('Advance Round', 'التقدم للجولة التالية'), icon: 'skip-next' };
    case 'cancel':
      // Only the label differs between the two; the action that runs is the same.
      return tournament.isRegistering
        ? { label: l10n.pick('Cancel', 'إلغاء'), icon: 'cancel', danger: true }
        : { label: l10n.pick('Cancel Tournament', 'إلغاء البطولة'), icon: 'cancel', danger: true };
  }
}

/**
 * The modal's close is passed straight in as onClose, so the pairings given on confirm become the
 * result, and Cancel gives undefined.
 */
const openBracketSetup = (tournament: TournamentEntity) =>
  showModal<BracketPairing[]>((close) => <BracketSetupDialog tournament={tournament} onClose={close} />);

/** The organiser's menu in the detail page's app bar; its items follow the tournament's stage. */
export function OrganizerMenuButton({ tournament }: OrganizerMenuButtonProps) {
  const l10n = useL10n();
  const page = usePageScope();
  // Read without subscribing: state is looked up when a tap or a reply needs it, so handlers see
  // the value of that moment and not that of the last render.
  const notifier = tournamentProvider.read();
  const id = tournament.id;

  // Takes the tournament as an argument because after a draw the set-up must show the reloaded
  // one, not the one this render was given.
  const setBracket = async (shown: TournamentEntity) => {
    const pairings = await openBracketSetup(shown);
    // Nothing is sent when the set-up was cancelled.
    if (pairings) void notifier.updateBracket(id, pairings);
  };

  const draw = async () => {
    // Chooses the wording only; whether the set-up follows is decided by the draw type in the
    // reply.
    const manual = tournament.drawType === 'manual';
    const count = tournament.registeredTeamsCount;
    const confirmed = await showModal<boolean>((close) => (
      <ConfirmDialog
        title={manual ? l10n.pick('Start Tournament?', 'بدء البطولة؟') : l10n.pick('Perform Draw?', 'إجراء القرعة؟')}
        message={
          manual
            ? l10n.pick(
                `This will start ${tournament.name} with ${count} teams. You will then set up the bracket manually.`,
                `سيتم بدء ${tournament.name} مع ${count} فرق. ستقوم بتعيين الشجرة يدوياً بعد ذلك.`,
              )
            : l10n.pick(
                `This will generate the bracket for ${tournament.name} with ${count} teams. This cannot be undone.`,
                `سيتم إنشاء شجرة البطولة لـ ${tournament.name} مع ${count} فرق. لا يمكن التراجع عن هذا.`,
              )
        }
        confirmLabel={manual ? l10n.pick('Start', 'البداية') : l10n.pick('Draw', 'القرعة')}
        onClose={close}
      />
    ));
    // Cancel and a tap outside both give undefined, which stops here just as false would.
    if (!confirmed) return;
    const reply = await notifier.performDraw(id);
    // A missing reply fails the first test too, so the set-up opens only after a reply that says
    // manual, and only while the page is still there.
    if (reply?.draw_type !== 'manual' || !page.shown()) return;
    // The set-up needs the drawn fixtures, so both reloads are awaited first.
    await Promise.all([notifier.refreshTournament(id), notifier.loadMatches(id)]);
    // Taken from the notifier, since the tournament captured by this function still dates from
    // before the draw.
    const reloaded = notifier.state.selectedTournament;
    // The page is asked again because the user may have left during the reloads.
    if (reloaded && page.shown()) await setBracket(reloaded);
  };

  const advance = async () => {
    const confirmed = await showModal<boolean>((close) => (
      <ConfirmDialog
        title={l10n.pick('Advance Round?', 'التقدم للجولة التالية؟')}
        message={l10n.pick(
          'This will advance the tournament to the next round. Make sure all current round matches are completed.',
          'سيتم التقدم بالبطولة للجولة التالية. تأكد من اكتمال جميع مباريات الجولة الحالية.',
        )}
        confirmLabel={l10n.pick('Advance', 'تقدم')}
        onClose={close}
      />
    ));
    if (confirmed) void notifier.advanceRound(id);
  };

  // The dialog stays open for as long as the notifier answers false, so the request is made from
  // inside it and not after it has closed.
  const cancel = () =>
    void showModal<void>((close) => <CancelTournamentDialog onCancel={(reason) => notifier.cancelTournament(id, reason)} onClose={() => close()} />);

  // The set-up opened from the menu can use the tournament at hand, as no draw has just changed
  // it.
  const run = (action: OrganizerAction) => {
    if (action === 'edit') push(`/tournaments/edit/${id}`);
    else if (action === 'draw') void draw();
    else if (action === 'set_bracket') void setBracket(tournament);
    else if (action === 'advance') void advance();
    else cancel();
  };

  const openMenu = async () => {
    // While an action runs, nothing here starts another.
    if (notifier.state.isActionLoading) return;
    // Worked out at the tap, not at render, so fixtures loaded since then are taken into account.
    const actions = organizerActions(tournament, notifier.state.matches);
    // A completed or cancelled tournament has nothing to offer: no empty sheet.
    if (actions.length === 0) return;
    // The action travels as the entry's result, and the sheet hands it back when the entry is
    // chosen.
    const entries = actions.map((action) => ({ result: action, ...itemLook(l10n, action, tournament) }));
    const action = await showModal<OrganizerAction>((close) => <ActionSheet entries={entries} onClose={close} />);
    // Undefined means the sheet was closed without a choice.
    if (action !== undefined && page.shown()) run(action);
  };

  return (
    <IconButton
      icon="dots-vertical"
      accessibilityLabel={l10n.pick('Organizer menu', 'قائمة المنظم')}
      testID={`organizer-menu-${tournament.id}`}
      onPress={() => void openMenu()}
    />
  );
}
