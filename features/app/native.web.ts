import { displayName } from '../../app.json';

/** The host application's name: in the browser preview the page is the host. */
export function getName(): string {
    return displayName;
}
