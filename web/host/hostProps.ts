import type { AppProps } from '../../features/app/components';

/** The parts of a page address the host reads. */
export interface PageAddress {
    pathname: string;
    search: string;
}

export interface HostProps {
    props: AppProps;
    /** What in the address could not be used, as sentences. */
    problems: string[];
}

/**
 * The props the web host starts the app with, from the page address: `/ROOM` is that room's
 * meeting URL on the server, `flags` a JSON record of feature flags, `name` the user's display
 * name, `avatar` the web address of the user's picture, `jwt` a token that the meeting URL
 * carries (as a link with a token does). Without a room there is no URL, and the app shows its
 * welcome page.
 */
export function hostPropsFromAddress({ pathname, search }: PageAddress, serverURL: string): HostProps {
    const query = new URLSearchParams(search);
    const props: AppProps = {};
    const problems: string[] = [];
    const path = pathname.replace(/^\/+/, '').replace(/\/+$/, '');

    if (path !== '') {
        // Always a path under the server: "/http:elsewhere" must not name another server.
        const url = new URL(`./${path}`, serverURL);
        const jwt = query.get('jwt');

        if (jwt) {
            url.searchParams.set('jwt', jwt);
        }
        props.url = url.href;
    }

    const flags = query.get('flags');

    if (flags !== null) {
        let parsed: unknown;

        try {
            parsed = JSON.parse(flags);
        } catch {
            parsed = undefined;
        }
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
            props.flags = parsed as Record<string, unknown>;
        } else {
            problems.push('The flags in the address are not a JSON record; they are ignored.');
        }
    }

    const name = query.get('name');
    const avatar = query.get('avatar');
    const userInfo: NonNullable<AppProps['userInfo']> = {};

    if (name !== null && name.trim() !== '') {
        userInfo.displayName = name.trim();
    }
    if (avatar !== null && /^https?:\/\/[^\s/?#]+/i.test(avatar)) {
        userInfo.avatarURL = avatar;
    } else if (avatar !== null) {
        problems.push('The avatar in the address is no web address; it is ignored.');
    }
    if (Object.keys(userInfo).length > 0) {
        props.userInfo = userInfo;
    }

    return { props, problems };
}
