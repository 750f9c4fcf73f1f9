import React from 'react';

import { type IMuteEveryoneDialogProps, MuteEveryoneDialogOf } from './muteEveryoneBase';

/** Asks whether to mute everyone's microphone (or everyone's but the excluded participants'). */
export default function MuteEveryoneDialog(props: IMuteEveryoneDialogProps) {
    return <MuteEveryoneDialogOf {...props} medium="audio" />;
}
