import { isInsecureRoomName, randomInt } from '../base/util';

// Four words, one of each list, read as a small sentence ("BrightOttersSingSoftly"): easy to
// say on a call, and with this many choices hard to guess.
const ADJECTIVES = [
    'Able', 'Amber', 'Ancient', 'Autumn', 'Brave', 'Bright', 'Calm', 'Clever', 'Cosmic', 'Crimson',
    'Curious', 'Daring', 'Distant', 'Eager', 'Electric', 'Emerald', 'Fancy', 'Fearless', 'Gentle',
    'Golden', 'Grand', 'Happy', 'Hidden', 'Humble', 'Jolly', 'Kind', 'Lively', 'Lucky', 'Mellow',
    'Mighty', 'Misty', 'Noble', 'Patient', 'Polite', 'Proud', 'Quiet', 'Rapid', 'Silver', 'Smooth',
    'Solar', 'Steady', 'Sunny', 'Swift', 'Tidy', 'Velvet', 'Vivid', 'Wandering', 'Witty', 'Young',
    'Zesty',
];
const NOUNS = [
    'Badgers', 'Beacons', 'Bridges', 'Canyons', 'Comets', 'Cranes', 'Dolphins', 'Dragons', 'Eagles',
    'Falcons', 'Ferns', 'Foxes', 'Geysers', 'Glaciers', 'Harbors', 'Hedgehogs', 'Herons', 'Islands',
    'Jaguars', 'Kettles', 'Lanterns', 'Lemurs', 'Meadows', 'Meteors', 'Mountains', 'Narwhals',
    'Oceans', 'Orchards', 'Otters', 'Owls', 'Pandas', 'Parrots', 'Pebbles', 'Penguins', 'Pianos',
    'Planets', 'Rivers', 'Robots', 'Rockets', 'Sailors', 'Squirrels', 'Storms', 'Tigers', 'Tulips',
    'Turtles', 'Valleys', 'Violins', 'Walruses', 'Wizards', 'Zebras',
];
const VERBS = [
    'Admire', 'Balance', 'Bounce', 'Build', 'Carry', 'Chase', 'Climb', 'Collect', 'Dance', 'Dream',
    'Explore', 'Fetch', 'Float', 'Follow', 'Gather', 'Glide', 'Greet', 'Guard', 'Hum', 'Imagine',
    'Juggle', 'Laugh', 'Listen', 'March', 'Mend', 'Paint', 'Plant', 'Ponder', 'Race', 'Read',
    'Remember', 'Rescue', 'Roam', 'Sail', 'Search', 'Share', 'Shine', 'Sing', 'Sketch', 'Skip',
    'Swim', 'Travel', 'Twirl', 'Visit', 'Wander', 'Wave', 'Whisper', 'Wonder', 'Write', 'Yodel',
];
const ADVERBS = [
    'Boldly', 'Brightly', 'Briskly', 'Busily', 'Calmly', 'Cheerfully', 'Closely', 'Curiously',
    'Daily', 'Deeply', 'Eagerly', 'Easily', 'Elegantly', 'Evenly', 'Faithfully', 'Fondly',
    'Freely', 'Gently', 'Gladly', 'Gracefully', 'Happily', 'Honestly', 'Jointly', 'Joyfully',
    'Kindly', 'Lightly', 'Loudly', 'Loyally', 'Merrily', 'Neatly', 'Nightly', 'Openly', 'Patiently',
    'Playfully', 'Politely', 'Promptly', 'Proudly', 'Quickly', 'Quietly', 'Rarely', 'Safely',
    'Slowly', 'Smoothly', 'Softly', 'Swiftly', 'Tenderly', 'Warmly', 'Wildly', 'Wisely', 'Yearly',
];

const pick = (words: readonly string[]): string => words[randomInt(0, words.length - 1)] ?? '';

/**
 * A new room name of four words, never one that the insecure-name test would warn about (the
 * test rates almost every such name secure, so a second draw is rare).
 */
export function generateRoomWithoutSeparator(): string {
    let name: string;

    do {
        name = `${pick(ADJECTIVES)}${pick(NOUNS)}${pick(VERBS)}${pick(ADVERBS)}`;
    } while (isInsecureRoomName(name));

    return name;
}
