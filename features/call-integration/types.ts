/** Registrations with the system's call events. */
export type CallIntegrationSubscriptions = ReadonlyArray<Readonly<{ remove: () => void }>>;

export type State = Readonly<{
    subscriptions?: CallIntegrationSubscriptions;
}>;
