/** Called by the immersive-mode kit when the system's immersive state changes. */
export type ImmersiveListener = () => void;

export type State = Readonly<{
    listener?: ImmersiveListener;
}>;
