/** The Dropbox tokens changed: a sign-in, a renewal, or (without values) a sign-out. */
export const UPDATE_DROPBOX_TOKEN = 'UPDATE_DROPBOX_TOKEN';

export type DropboxAction = Readonly<{
    type: typeof UPDATE_DROPBOX_TOKEN;
    token?: string;
    rToken?: string;
    expireDate?: number;
}>;
