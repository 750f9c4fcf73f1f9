/** Signing in to an online calendar account is not offered on this platform. */
export function MicrosoftSignInButton(): null {
    return null;
}
