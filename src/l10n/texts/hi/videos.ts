/*
 * Supplies the Hindi wording for the media player: its control names, loading and failure
 * messages, and the notice for a locked forward seek.
 */
import type { VideosTexts } from '../videos';

export const hiVideos: VideosTexts = {
  watchVideoUnavailable: 'यह गतिविधि उपलब्ध नहीं है।',
  watchVideoUntitled: 'शीर्षक-रहित मीडिया',
  // The number goes in brackets after the word, so 3 gives "प्लेलिस्ट (3)".
  watchVideoPlaylist: (count) => `प्लेलिस्ट (${count})`,
  watchVideoAudioFailed: 'ऑडियो लोड नहीं हो सका',
  watchVideoLoading: 'मीडिया लोड हो रहा है...',
  watchVideoSeekLocked: 'आगे नहीं बढ़ सकते — इस भाग को अनलॉक करने के लिए देखें',
  watchVideoPlay: 'चलाएं',
  watchVideoPause: 'रोकें',
  watchVideoMute: 'आवाज़ बंद करें',
  watchVideoUnmute: 'आवाज़ चालू करें',
  watchVideoFullscreen: 'पूर्ण स्क्रीन',
  watchVideoSeek: 'स्थिति',
  watchVideoBack: 'वापस',
  watchVideoCompleted: 'पूरा हुआ',
  watchVideoNothingToPlay: 'यहाँ अभी चलाने के लिए कुछ नहीं है।',
};
