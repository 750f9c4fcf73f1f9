// Globals the platform provides at run time that React Native's type definitions leave out.
// crypto.getRandomValues comes from react-native-get-random-values, loaded first at start-up.
declare global {
    interface Crypto {
        getRandomValues<T extends ArrayBufferView | null>(array: T): T;
    }
    var crypto: Crypto;
    function btoa(data: string): string;
    function atob(data: string): string;
}

export {};
