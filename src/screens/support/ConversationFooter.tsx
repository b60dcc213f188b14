// What a conversation offers under its messages, by the ticket's status: the satisfaction prompt,
// the reply box with screenshots, or the rating card.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button, Card, HelperText, TextInput } from 'react-native-paper';

import { handleLoader } from '@/actions/miscActions';
import { changeTicketStatus, rateTicketAction, replyTicket, toldFailure } from '@/actions/supportActions';
import { showToast } from '@/actions/toastActions';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { StarRating } from '@/components/StarRating';
import type { PickedAsset } from '@/platform/media.types';
import { useAppDispatch } from '@/state/hooks';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { AddScreenshotsRow, ScreenshotSheet } from './ScreenshotSheet';
import { COMMENT_LIMIT, offerOf, type Ticket, without } from './supportRules';
import { STAR_COLOUR, SupportStyles as S } from './SupportStyles';
import { Thumbnails as ThumbRow } from './Thumbnails';

/**
 * Settles a failed status change quietly, so pressing an answer leaves no unhandled rejection.
 */
const ignore = () => undefined;

/**
 * Shared by the footer and its three offers; the token is handed down from the caller instead of
 * being read from the store.
 */
interface Props {
  ticket: Ticket;
  jwt: string;
}

/**
 * Asks whether the ticket is settled: yes sends 'inactive', no sends 'reopened'. The component
 * keeps no answer of its own, so it stays on screen until the ticket passed in calls for another
 * offer.
 */
export function SatisfactionPrompt({ ticket, jwt }: Props) {
  const dispatch = useAppDispatch();
  // Both buttons go through this one wrapper, so the two answers share a single flight instead of
  // having one each.
  const [answer] = useSingleFlight((status: 'inactive' | 'reopened') =>
    dispatch(changeTicketStatus(ticket.id, status, jwt)).catch(ignore),
  );
  return (
    <Card elevation={3} style={S.card} testID="satisfaction-prompt">
      <Text style={[S.heading, { color: '#008200' }]}>{Strings.chat_user_close_title}</Text>
      <Text>{Strings.chat_user_close_message}</Text>
      <View style={[S.twoButtons, { marginTop: 10 }]}>
        <Button
          compact
          mode="outlined"
          textColor="#008200"
          labelStyle={{ fontWeight: 'bold' }}
          onPress={() => answer('inactive')}
          testID="satisfied-yes"
        >
          {Strings.yes}
        </Button>
        <Button
          compact
          mode="outlined"
          textColor="#d32f2f"
          labelStyle={{ fontWeight: 'bold' }}
          onPress={() => answer('reopened')}
          testID="satisfied-no"
        >
          {Strings.no}
        </Button>
      </View>
    </Card>
  );
}

/**
 * Holds the draft reply, its text and its pictures, in local state, which is lost when the box
 * unmounts. The screenshot sheet appends to the pictures and the thumbnails remove them by
 * position.
 */
export function ReplyBox({ ticket, jwt }: Props) {
  const dispatch = useAppDispatch();
  const { theme } = useAppTheme();
  const [text, setText] = useState('');
  const [images, setImages] = useState<PickedAsset[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // What was typed and picked stays until the reply has been taken; then only what it carried
  // goes: text typed and screenshots picked while it was in flight stay for the next reply.
  const [send, busy] = useSingleFlight(async () => {
    // Text is required: a reply with screenshots alone ends here with a message, and the pictures
    // stay in the draft.
    if (text === '') {
      dispatch(showToast(Strings.query_empty_msg));
      return;
    }
    // Both values are fixed before the await, so the clean-up below can tell what was sent from
    // what was added later. The array copy still holds the same picture objects, which the
    // identity check in the filter depends on.
    const sentText = text;
    const sentImages = [...images];
    try {
      await dispatch(replyTicket(ticket.id, { ticket_id: ticket.id, text: sentText }, sentImages, jwt));
    } catch {
      // Leaving here skips the clean-up, so a failed reply can be sent again as it stands.
      return;
    }
    // The updater form reads the text as it is now, not as it was when sending began. If "Hello"
    // was sent and the field has since become "Hello again", the two differ and the whole new text
    // stays; if it is still "Hello", the field empties.
    setText((now) => (now === sentText ? '' : now));
    // Compares by object identity, not by content. With A and B sent and C picked meanwhile, the
    // list goes from [A, B, C] to [C]; a picture removed by hand during the request is simply no
    // longer there to filter.
    setImages((now) => now.filter((picture) => !sentImages.includes(picture)));
  });
  return (
    <View style={S.footer} testID="reply-box">
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={5}
        label={Strings.new_ticket_description}
        placeholder={Strings.new_ticket_description}
        autoCapitalize="none"
        value={text}
        onChangeText={setText}
        testID="reply-text"
      />
      <ThumbRow pictures={images} onRemove={(i) => setImages((l) => without(l, i))} />
      <AddScreenshotsRow color={theme.colors.primary} onPress={() => setSheetOpen((o) => !o)} />
      <Button mode="contained" onPress={send} loading={busy} testID="reply-send">
        {Strings.reply}
      </Button>
      <ScreenshotSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPicked={(p) => setImages((l) => [...l, p])}
        testID="reply-screenshot-sheet"
      />
    </View>
  );
}

/**
 * Collects stars and an optional comment. Zero stars means nothing chosen yet and keeps the submit
 * button disabled, so a rating is sent from here with at least one star chosen.
 */
export function RatingCard({ ticket, jwt }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [stars, setStars] = useState(0);
  // Cut to COMMENT_LIMIT on each change as well as by the field's own maxLength, so the counter
  // under the field cannot pass its limit.
  const [comment, setComment] = useState('');
  const [rateTicket, busy] = useSingleFlight(async () => {
    dispatch(handleLoader(true));
    // Declared outside the try so that the success steps can stand after it; an error thrown by
    // those steps is then not reported as a failed rating.
    let applied;
    try {
      applied = await dispatch(rateTicketAction(ticket.id, stars, comment, jwt));
    } catch (failure) {
      // A failure ends here, before goBack, so the user stays on the card with the stars and
      // comment still filled in.
      dispatch(toldFailure(failure));
      return;
    }
    dispatch(handleLoader(false));
    // The payload's shape is not guaranteed, so each level is read optionally. A result whose
    // message is text shows that text; a null payload, a missing result or a message of another
    // type passes null to the toast.
    const result = (applied.payload as { result?: { message?: unknown } } | null)?.result;
    dispatch(showToast(typeof result?.message === 'string' ? result.message : null));
    navigation.goBack();
  });
  return (
    <Card elevation={3} style={S.card} testID="rating-card">
      <Pressable
        style={S.close_btn}
        onPress={() => navigation.goBack()}
        role="button"
        accessibilityLabel={Strings.cancel}
        testID="rating-close"
      >
        <MaterialCommunityIcons name="close" size={SMALL_ICON_SIZE} color="#ffffff" />
      </Pressable>
      <Text style={S.heading}>{Strings.support_rate_hint}</Text>
      <StarRating
        value={stars}
        onChange={setStars}
        onColor={STAR_COLOUR}
        offColor={'#9e9e9e'}
        testIDPrefix="support-star-"
        style={S.stars}
      />
      <TextInput
        mode="outlined"
        multiline
        label={Strings.comments}
        placeholder={Strings.comments}
        maxLength={COMMENT_LIMIT}
        value={comment}
        onChangeText={(t) => setComment(t.slice(0, COMMENT_LIMIT))}
        testID="rating-comment"
      />
      <HelperText type="info" testID="rating-counter">{`${comment.length}/${COMMENT_LIMIT}`}</HelperText>
      <Button mode="contained" disabled={stars === 0} onPress={rateTicket} loading={busy} testID="rating-submit">
        {Strings.submit}
      </Button>
    </Card>
  );
}

/** The one offer the ticket's status gives. */
export function ConversationFooter({ ticket, jwt }: Props) {
  // Each case mounts a different component, so when a status change moves the ticket to another
  // offer, a half-written reply or rating is discarded with the old one.
  switch (offerOf(ticket)) {
    case 'satisfaction':
      return <SatisfactionPrompt ticket={ticket} jwt={jwt} />;
    case 'rating':
      return <RatingCard ticket={ticket} jwt={jwt} />;
    case 'reply':
      return <ReplyBox ticket={ticket} jwt={jwt} />;
    // Any other outcome of offerOf leaves the conversation without a footer.
    default:
      return null;
  }
}
