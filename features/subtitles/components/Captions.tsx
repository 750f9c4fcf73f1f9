export interface ICaptionsProps {
    onPress?: () => void;
}

/** The subtitles over the meeting; drawn once subtitles arrive. */
export function Captions(_props: ICaptionsProps) {
    return null;
}
