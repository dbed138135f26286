import { useState } from 'react';
import { IconButton, Menu } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';

export interface OrganizerMenuButtonProps {
  tournament: TournamentEntity;
}

/**
 * The organiser's menu in the detail page's app bar. Its items (draw,
 * bracket, advance, edit, cancel) follow the tournament's stage and are
 * added to `items` below.
 */
export function OrganizerMenuButton({ tournament }: OrganizerMenuButtonProps) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const items: never[] = [];
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <IconButton
          icon="dots-vertical"
          accessibilityLabel={l10n.pick('Organizer menu', 'قائمة المنظم')}
          testID={`organizer-menu-${tournament.id}`}
          onPress={() => setOpen(true)}
        />
      }
    >
      {items}
    </Menu>
  );
}
