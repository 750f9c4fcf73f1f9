/** Whether the video SIP gateway is available changed. */
export const SIP_GW_AVAILABILITY_CHANGED = 'SIP_GW_AVAILABILITY_CHANGED';

export type VideoSipGwAction = Readonly<{ type: typeof SIP_GW_AVAILABILITY_CHANGED; status: string }>;
