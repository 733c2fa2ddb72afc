/*
 * Draws a poll inside the shared card and sends the reader's vote. Pressing an option runs vote,
 * which locks the options, waits for the provider and reports the outcome in a toast. An accepted
 * vote becomes the selected option and keeps the poll locked, while a refused one unlocks it for
 * another try. The selection starts from the data prop and is taken from it again when a new data
 * object arrives.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../platform/localisation';
import { useBuildContext } from '../../platform/providers';
import { pollOptions, VeltoGetPollsProvider, type PollsModelNew } from '../../providers/velto/API/veltoGetPollsProvider';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { fontFamilyFor } from '../dynamicText';
import { FeedCard, FeedPicture } from './feedCardParts';

/** One poll; a tap on a choice votes once. */
export function PollFeed({ data, isRecruiter, testID }: { data: PollsModelNew; index: number; isRecruiter: boolean; testID: string }) {
  const context = useBuildContext();
  // Null means no vote yet. Any string locks the poll, even one that equals none of the options.
  const [selectedOption, setSelectedOption] = useState<string | null>(data.selectedOption);
  const [sending, setSending] = useState(false);
  const alive = useRef(true);
  // A card given another poll (after a reload) shows that poll's choice.
  useEffect(() => setSelectedOption(data.selectedOption), [data]);
  // With an empty dependency list the cleanup belongs to the card's unmounting and does not run on
  // ordinary re-renders.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const poll = data.data;
  const vote = async (option: string) => {
    setSending(true);
    const accepted = await VeltoGetPollsProvider.of(context).updatePoll(option, poll.pollId, isRecruiter);
    // The toast comes before the mounted check, so the reader learns the outcome even if the card
    // has gone meanwhile; only the state updates are skipped then.
    new ToastMessages().dynamicMessage(tr(accepted ? 'updatedSuccessfully' : 'somethingWentWrong'));
    if (!alive.current) return;
    setSending(false);
    if (accepted) setSelectedOption(option);
  };
  // A poll's picture needs a media_type as well as a non-empty file_url.
  const showPicture = poll.media_type !== null && poll.media_type !== undefined && typeof poll.file_url === 'string' && poll.file_url !== '';
  // While a vote is under way selectedOption is still null, so sending alone has to hold the
  // options locked until the answer arrives.
  const inert = selectedOption !== null || sending;
  return (
    <FeedCard fields={poll} testID={testID} spaceUnder={false}>
      {showPicture ? <FeedPicture url={poll.file_url as string} testID={`${testID}-picture`} /> : null}
      {poll.options !== undefined ? (
        <View testID={`${testID}-options`} style={styles.options} pointerEvents={inert ? 'none' : 'auto'}>
          {pollOptions(poll.options).map((option, i) => {
            // Options are matched by their text, so two with the same wording would both show as
            // chosen. The index keys and test ids stay distinct even then.
            const chosen = option === selectedOption;
            return (
              <Pressable
                key={i}
                testID={`${testID}-option-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen, disabled: inert }}
                disabled={inert}
                onPress={() => void vote(option)}
                style={[styles.tile, { backgroundColor: chosen ? '#E0E0E0' : '#F3F5F9' }]}
              >
                <Text style={[styles.tileText, { color: chosen ? '#FFFFFF' : '#000000' }]}>{option}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </FeedCard>
  );
}

const styles = StyleSheet.create({
  options: { marginVertical: 14 },
  tile: { borderRadius: 30, padding: 14, marginBottom: 8, minHeight: 44, justifyContent: 'center' },
  tileText: { fontFamily: fontFamilyFor(600), fontSize: 14, fontWeight: '600', textAlign: 'center', writingDirection: 'ltr' },
});
