// One message of a conversation: the user's on the right in green, the team's on the left.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { RichText } from '@/components/RichText';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { longDateTime, type TicketResponse } from './supportRules';
import { SupportStyles as S } from './SupportStyles';

type Nav = { navigate: (name: string, params?: object) => void };

/**
 * A missing, null, empty or zero id marks a message from the team; any other value, such as 7,
 * marks the user's.
 */
const fromUser = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0;

function MessageBubbleView({ message }: { message: TicketResponse }) {
  const navigation = useNavigation<Nav>();
  const { theme } = useAppTheme();
  const mine = fromUser(message.user_id);
  // Anything but an array counts as no pictures, which also hides the attachments link. Pressing
  // the link passes the whole list to the image screen.
  const pictures = Array.isArray(message.ticket_response_images) ? message.ticket_response_images : [];
  return (
    <View style={S.row} testID={mine ? 'user-message' : 'team-message'}>
      <View style={[S.bubble, mine ? S.userBubble : S.teamBubble]}>
        <RichText html={message.text} style={S.bubbleText} />
        {pictures.length > 0 ? (
          <Text
            role="link"
            style={S.attachments}
            onPress={() => navigation.navigate('ImageView', { images: pictures })}
          >
            {Strings.view_attachments}
          </Text>
        ) : null}
        <Text style={[S.bubbleDate, { color: theme.colors.disabled }]}>{longDateTime(message.created)}</Text>
      </View>
    </View>
  );
}

/**
 * Skips rendering while the message prop is the same object, so a changed message must arrive as a
 * new object to be redrawn. Theme changes still get through, as they come from a hook inside.
 */
export const MessageBubble = memo(MessageBubbleView);
