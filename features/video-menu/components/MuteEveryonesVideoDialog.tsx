import React from 'react';

import { type IMuteEveryoneDialogProps, MuteEveryoneDialogOf } from './muteEveryoneBase';

/** Asks whether to stop everyone's camera (or everyone's but the excluded participants'). */
export default function MuteEveryonesVideoDialog(props: IMuteEveryoneDialogProps) {
    return <MuteEveryoneDialogOf {...props} medium="video" />;
}
