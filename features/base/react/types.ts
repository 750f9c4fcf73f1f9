import type { IconType } from '../icons';

/** An entry of a `NavigateSectionList`. */
export interface ISectionListItem {
    id: string;
    key: string;

    /** An entry without a title is not drawn. */
    title?: string;

    /** The meeting the entry opens; an entry without one gets a secondary action instead. */
    url?: string;

    /** Texts drawn under the title. */
    lines?: ReadonlyArray<string>;

    /** The picture of the entry: a URL or an icon. */
    avatar?: string | IconType;

    /** The text the avatar's colour is derived from instead of the title. */
    colorBase?: string;
}

/** A section of a `NavigateSectionList`. */
export interface ISection<T extends ISectionListItem = ISectionListItem> {
    data: T[];
    key: string;
    title: string;
}
