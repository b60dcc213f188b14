// The fixed texts and pages of the game modes other than ordinary contests: the super
// predictor's steps in English and Hindi, and the rule pages of the super predictor, stock
// fantasy and opinion trading on the product's web domain. Built in; not in the strings table.
import { buildSettings, resolveHost } from '@/config/buildSettings';

const page = (path: string) => `${resolveHost(buildSettings.websiteHost)}${path}`;

export const GameRules = {
  sp_rules: [
    'Choose a match from the lobby.',
    'Switch to the Super Predictor mode at the top of the match screen.',
    'Pick an option in a prediction contest.',
    'Press the Book Slots button.',
    'Choose how many slots you want and book them.',
    'Your prediction is now joined.',
    'Find your joined predictions in the Joined Predictions tab.',
    'Follow them while the match is live in My Matches, on the Live tab.',
    'After the match, see your investment, winnings and profit or loss in My Matches, on the Completed tab.',
  ],
  sp_rules_hindi: [
    'ऐप खोलें।',
    'लॉबी से एक मैच चुनें।',
    'मैच स्क्रीन के ऊपर Super Predictor मोड पर जाएँ।',
    'किसी प्रेडिक्शन कॉन्टेस्ट में एक विकल्प चुनें।',
    'Book Slots बटन दबाएँ।',
    'जितने स्लॉट चाहिए, चुनें और बुक करें।',
    'आपका प्रेडिक्शन अब जॉइन हो गया है।',
    'जॉइन किए गए प्रेडिक्शन Joined Predictions टैब में देखें।',
    'मैच लाइव होने पर उन्हें My Matches के Live टैब में देखें।',
    'मैच के बाद अपना निवेश, जीत और लाभ या हानि My Matches के Completed टैब में देखें।',
  ],
  get sp_rules_english_url() {
    return page('/super-predictor-rules-eng.html');
  },
  get sp_rules_hindi_url() {
    return page('/super-predictor-rules-hindi.html');
  },
  get stock_rules_english_url() {
    return page('/stock-rules-eng.html');
  },
  get stock_rules_hindi_url() {
    return page('/stock-rules-hindi.html');
  },
  get trading_rules_english_url() {
    return page('/trading-rules-eng.html');
  },
  get trading_rules_hindi_url() {
    return page('/trading-rules-hindi.html');
  },
} as const;

export default GameRules;
