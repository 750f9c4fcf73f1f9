/*
 * Checks how the navigation references behave with no container drawn, where a finished meeting
 * leads, and how the two start flags are read. Each test loads its own copy of the modules through
 * load(), so a spy put on one copy's reference does not reach the next test. The imports here are
 * types alone and load nothing.
 */
import type * as Navigation from '.';
import type * as ExternalApi from '../external-api';

function load(): { navigation: typeof Navigation; externalApi: typeof ExternalApi } {
    let loaded: { navigation: typeof Navigation; externalApi: typeof ExternalApi } | undefined;

    // Runs its callback synchronously, so loaded is set before the return; the compiler cannot see
    // that, hence the cast. Both modules come from one registry and so share their dependencies.
    jest.isolateModules(() => {
        loaded = { navigation: require('.'), externalApi: require('../external-api') };
    });

    return loaded as NonNullable<typeof loaded>;
}

/**
 * Builds just the slice the flag lookup reads; the cast stands in for the rest of the state.
 */
const stateWithFlags = (flags: Record<string, unknown>) => ({ 'features/base/flags': flags }) as never;

describe('navigation references', () => {
    it('drops calls while no container is mounted', () => {
        const { navigation } = load();

        expect(() => {
            navigation.navigateRoot(navigation.screen.connecting);
            navigation.navigate(navigation.screen.conference.chat);
            navigation.goBack();
            navigation.setParams({ privateMessageRecipient: undefined });
        }).not.toThrow();
    });

    it('tells the host it may close when there is no welcome page', () => {
        const { navigation, externalApi } = load();
        const dispatch = jest.fn();

        navigation.goBackToRoot(stateWithFlags({}), dispatch);

        expect(dispatch).toHaveBeenCalledWith({ type: externalApi.READY_TO_CLOSE });
    });

    it('goes to the welcome page, and sends nothing to the host, when it is enabled', () => {
        const { navigation } = load();
        const dispatch = jest.fn();
        const navigate = jest
            .spyOn(navigation.rootNavigationRef.ref, 'navigate')
            .mockImplementation(() => undefined);

        // No container is rendered, so the reference has to be told that it is ready, or the call
        // would be dropped before it reached the spy.
        jest.spyOn(navigation.rootNavigationRef.ref, 'isReady').mockReturnValue(true);
        navigation.goBackToRoot(stateWithFlags({ 'welcomepage.enabled': true }), dispatch);

        // pop asks the stack to return to a "Welcome" screen it already holds instead of pushing a
        // second one.
        expect(navigate).toHaveBeenCalledWith('Welcome', undefined, { pop: true });
        expect(dispatch).not.toHaveBeenCalled();
    });

    // The first row pins the default of both flags: absent means false.
    it.each([
        { flags: {}, welcome: false, skip: false },
        { flags: { 'welcomepage.enabled': true }, welcome: true, skip: false },
        { flags: { 'skip-root-navigation-ready-hack.enabled': true }, welcome: false, skip: true },
    ])('reads the start flags $flags', ({ flags, welcome, skip }) => {
        const { navigation } = load();

        expect(navigation.isWelcomePageEnabled(stateWithFlags(flags))).toBe(welcome);
        expect(navigation.isSkipRootNavigationReadyHackEnabled(stateWithFlags(flags))).toBe(skip);
    });
});
