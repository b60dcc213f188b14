// A ticket: as a list card (subject, date, status badge) or as the head of its conversation (its
// text and screenshots in the user's bubble).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { TINY_ICON_SIZE } from '@/components/iconSizes';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { awaitsRating, longDate, longDateTime, statusLabel, type Ticket } from './supportRules';
import { SupportStyles as S } from './SupportStyles';

export interface TicketCardProps {
  ticket: Ticket;
  /**
   * Chooses between the two forms: left out or false draws the conversation head, true the list
   * card.
   */
  clickable?: boolean;
  /**
   * Comes last in the style array of either form, so it wins over an entry that sets the same
   * property.
   */
  overRideStyles?: StyleProp<ViewStyle>;
}

type Nav = { navigate: (name: string, params?: object) => void };

/**
 * Narrows by the array alone: a missing or empty list hides the link, and the entries themselves
 * are not checked.
 */
const hasPictures = (list: unknown): list is { url: string }[] => Array.isArray(list) && list.length > 0;

function TicketCardView({ ticket, clickable, overRideStyles }: TicketCardProps) {
  const navigation = useNavigation<Nav>();
  const { theme } = useAppTheme();
  if (!clickable) {
    // A `text` that is not a string is drawn as an empty bubble text. The link hands the complete
    // image list to the `ImageView` route.
    return (
      <View style={[S.row, overRideStyles]} testID="ticket-head">
        <View style={[S.bubble, S.userBubble]}>
          <Text style={S.bubbleText}>{typeof ticket.text === 'string' ? ticket.text : ''}</Text>
          {hasPictures(ticket.ticket_images) ? (
            <Text
              role="link"
              style={S.attachments}
              onPress={() => navigation.navigate('ImageView', { images: ticket.ticket_images })}
            >
              {Strings.view_attachments}
            </Text>
          ) : null}
          <Text style={[S.bubbleDate, { color: theme.colors.disabled }]}>{longDateTime(ticket.created)}</Text>
        </View>
      </View>
    );
  }
  // The whole ticket travels in the route, though `SupportChat` takes its id and loads the rest.
  // The exclamation mark follows `awaitsRating`, which the rule tests show to be true for an
  // inactive ticket without a rating.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('SupportChat', { Ticket: ticket })}
      testID={`ticket-${String(ticket.id)}`}
    >
      <Card elevation={5} style={[S.card, { backgroundColor: theme.colors.surface }, overRideStyles]}>
        <View style={S.cardTitleRow}>
          <Text style={[S.cardTitle, { color: theme.colors.text }]} numberOfLines={2}>
            {ticket.subject ?? ''}
          </Text>
          {awaitsRating(ticket) ? (
            <MaterialCommunityIcons
              name="alert-circle"
              size={TINY_ICON_SIZE}
              color="#d32f2f"
              accessibilityLabel="awaits rating"
              testID="awaits-rating"
            />
          ) : null}
        </View>
        <Text style={[S.smallDate, { color: theme.colors.disabled }]}>{longDate(ticket.created)}</Text>
        <View style={S.badge}>
          <Text style={S.badgeText}>{statusLabel(ticket.status)}</Text>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * With `memo`, a redraw of the list skips cards whose props are the same references. A ticket
 * changed in place would therefore stay as drawn; a change needs a new object. Theme changes still
 * get through, as they come from a hook.
 */
export const TicketCard = memo(TicketCardView);
