// TODO(shared): GameStatusSubtitle from the hub (src/components/GameStatusSubtitle) replaces this.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CountdownTimer } from '@/components/CountdownTimer';
import type { Game } from '@/services/gameServices';
import { Strings } from '@/strings';

/** The header subtitle of a match: the time left while upcoming, else its one-word status. */
export function matchSubtitle(game: Game | null): ReactNode {
  if (!game) return null;
  if (game.status === 'active') {
    return (
      <CountdownTimer
        time={game.type ? game.start_time : game.game_date}
        format="timeleft"
        forceTimer
        timerStyle={styles.subtitle}
        testID="builder-subtitle"
      />
    );
  }
  if (game.status === 'inprogress') return Strings.live;
  if (game.status === 'inactive') return Strings.over;
  return null;
}

const styles = StyleSheet.create({ subtitle: { fontSize: 12, marginTop: 1 } });
