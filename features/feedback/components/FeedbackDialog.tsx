/** The post-call feedback dialog; it asks for nothing until feedback is collected. */
export function FeedbackDialog() {
    return null;
}
