/*
 * Draws the counted answers of a poll with a bar each, and below them the links for details and
 * voting. `AbstractPollResults` supplies the entries ready to print, so nothing is counted here,
 * and both links call back into it.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { AbstractPollResults, type IPollResultsViewProps } from './AbstractPollResults';
import { pollsStyles } from './styles';

function PollResultsView({
    answers,
    changeVote,
    creatorName,
    haveVoted,
    question,
    showDetails,
    t,
    toggleIsDetailed,
}: IPollResultsViewProps) {
    const detailsKey = showDetails ? 'polls.results.hideDetailedResults' : 'polls.results.showDetailedResults';
    // The wording alone depends on the vote; either link calls `changeVote`, which opens the
    // answer form.
    const voteKey = haveVoted ? 'polls.results.changeVote' : 'polls.results.vote';

    // An entry with 1 voter and a percentage of 33 prints "(1) 33%" and gets a bar 33% as wide as
    // its track. Since a voter may pick several answers, the shares can add up to more than 100.
    // Voters' names are drawn where `voters` is not null, so the view needs no check of
    // `showDetails` for them.
    return (
        <View testID="polls.results">
            <Text style={pollsStyles.question}>{question}</Text>
            <Text style={pollsStyles.by}>{t('polls.by', { name: creatorName })}</Text>
            {answers.map((answer, index) => (
                <View key={index} testID="polls.results.answer">
                    <View style={pollsStyles.resultHeader}>
                        <Text style={pollsStyles.resultName}>{answer.name}</Text>
                        <Text style={pollsStyles.resultCount}>{`(${answer.voterCount}) ${answer.percentage}%`}</Text>
                    </View>
                    <View style={pollsStyles.track}>
                        <View style={[pollsStyles.bar, { width: `${answer.percentage}%` }]} testID="polls.results.bar" />
                    </View>
                    {answer.voters ? (
                        <View style={pollsStyles.voters}>
                            {answer.voters.map(voter => (
                                <Text key={voter.id} style={pollsStyles.voterName}>
                                    {voter.name}
                                </Text>
                            ))}
                        </View>
                    ) : null}
                </View>
            ))}
            <View style={pollsStyles.links}>
                <TouchableOpacity accessibilityRole="button" onPress={toggleIsDetailed}>
                    <Text style={pollsStyles.link}>{t(detailsKey)}</Text>
                </TouchableOpacity>
                <TouchableOpacity accessibilityRole="button" onPress={changeVote}>
                    <Text style={pollsStyles.link}>{t(voteKey)}</Text>
                </TouchableOpacity>
            </View>
        </View>
    );
}

/** A poll's results: per answer its voters' count and share, and the two links. */
export const PollResults = AbstractPollResults(PollResultsView);
