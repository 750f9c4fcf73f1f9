/*
 * Draws one component wrapped by `translate` and one using the hook, both on the app's shared
 * translation instance, then changes that instance's tables and language and checks that the texts
 * on screen follow.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type WithTranslation, addTranslationTable, i18next, translate, useTranslation } from '../index';

type Props = WithTranslation & { name: string };

function Greeting({ name, t }: Props) {
    return <Text testID="greeting">{`${t('fixture.greeting', { name })} · ${t('languages:de')}`}</Text>;
}

const TranslatedGreeting = translate(Greeting);

function HookGreeting() {
    const { t } = useTranslation();

    return <Text testID="hook">{t('fixture.greeting', { name: 'Bo' })}</Text>;
}

describe('translate', () => {
    // The instance outlives a test, so the language is set back; the fixture texts added to it
    // stay.
    afterEach(async () => {
        await act(() => i18next.changeLanguage('en'));
    });

    it('gives the component the translation function, and draws it again on a new table or language', async () => {
        addTranslationTable('en', 'main', { fixture: { greeting: 'Hi {{name}}' } });
        render(
            <>
                <TranslatedGreeting name="Ann" />
                <HookGreeting />
            </>,
        );

        expect(screen.getByTestId('greeting')).toHaveTextContent('Hi Ann · Deutsch');
        expect(screen.getByTestId('hook')).toHaveTextContent('Hi Bo');

        act(() => addTranslationTable('en', 'main', { fixture: { greeting: 'Hello {{name}}' } }));
        expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ann · Deutsch');

        // Dutch is not current yet, so the new text shows only after the change of language.
        act(() => addTranslationTable('nl', 'main', { fixture: { greeting: 'Hallo {{name}}' } }));
        await act(() => i18next.changeLanguage('nl'));
        // `languages:de` still reads Deutsch in Dutch because the languages table is added for
        // English only, and the look-up falls back to it.
        expect(screen.getByTestId('greeting')).toHaveTextContent('Hallo Ann · Deutsch');
        expect(screen.getByTestId('hook')).toHaveTextContent('Hallo Bo');
    });
});
