/** The people waiting in the lobby, for a moderator to admit; drawn once knocking exists. */
export function KnockingParticipantList() {
    return null;
}
