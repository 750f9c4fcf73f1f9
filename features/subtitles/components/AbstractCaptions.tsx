import { Component, type ReactElement, type ReactNode } from 'react';

import type { IReduxState } from '../../base/redux';
import type { ITranscriptMessage } from '../types';

export interface IAbstractCaptionsProps {
    /** The lines to show, by message id, in the order they came. */
    _transcripts: ReadonlyMap<string, ITranscriptMessage>;
}

/** A line's text: the speaker, then the final text, else the settled and unsettled parts. */
export function paragraphText({ participantName, final, stable, unstable }: ITranscriptMessage): string | undefined {
    const words = final ?? [stable, unstable].filter(Boolean).join(' ');

    return words ? `${participantName}: ${words}` : undefined;
}

/**
 * The captions over the meeting: one paragraph per line, in arrival order, keyed by the line's
 * message id. A platform gives the paragraph and the container around them.
 */
export abstract class AbstractCaptions<P extends IAbstractCaptionsProps> extends Component<P> {
    abstract _renderParagraph(key: string, text: string): ReactElement;

    abstract _renderSubtitlesContainer(paragraphs: ReactElement[]): ReactElement;

    render(): ReactNode {
        const paragraphs: ReactElement[] = [];

        for (const [id, line] of this.props._transcripts) {
            const text = paragraphText(line);

            if (text) {
                paragraphs.push(this._renderParagraph(id, text));
            }
        }

        return this._renderSubtitlesContainer(paragraphs);
    }
}

const NO_LINES: ReadonlyMap<string, ITranscriptMessage> = new Map();

/** The captions' props from the store (none in a store that keeps no captions). */
export function _abstractMapStateToProps(state: IReduxState): IAbstractCaptionsProps {
    return { _transcripts: state['features/subtitles']?._transcriptMessages ?? NO_LINES };
}
