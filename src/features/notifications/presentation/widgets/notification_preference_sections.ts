/*
 * Holds a fixed table of notification preferences, grouped into titled sections of cards, with
 * their texts in two languages. Nothing is fetched or computed: the sections are built once, when
 * the module loads, and importers share the same arrays. The icon set is imported as a type only,
 * so it serves to check icon names and adds no runtime import here. A new preference is one more
 * card call in the section where it should appear.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * Limits icons to names found in the glyph map, so a misspelt one is a type error and not a
 * missing picture on the screen.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** English and Arabic. */
type Texts = readonly [string, string];

/**
 * One preference as shown to the user. The key has to match the service's spelling exactly, while
 * the texts and the icon are display only and can change freely.
 */
export interface PreferenceCard {
  /**
   * Not interchangeable with the type of an inbox entry: the chat preference is new_message,
   * whereas the inbox tests use chat_new_message for a chat entry. Neither should be derived from
   * the other.
   */
  key: string;
  label: Texts;
  description: Texts;
  /**
   * Need not be unique: account-plus stands for both team_join_request and match_joined.
   */
  icon: IconName;
}

/**
 * A titled group of cards, with an icon of its own beside those of its cards.
 */
export interface PreferenceSection {
  title: Texts;
  icon: IconName;
  /**
   * Read-only because the table is shared: sorting or pushing in place would change it for the
   * other users too, and the type rejects that.
   */
  cards: readonly PreferenceCard[];
}

/**
 * Takes its values by position to keep the table to one line per card. Label and description have
 * the same type, as do the two languages within each, so swapping them still compiles and has to
 * be caught by eye.
 */
const card = (key: string, label: Texts, description: Texts, icon: IconName): PreferenceCard => ({ key, label, description, icon });

/** The service's preference keys, in the order shown. */
export const PREFERENCE_SECTIONS: readonly PreferenceSection[] = [
  {
    title: ['Team Notifications', 'إشعارات الفريق'],
    icon: 'account-group',
    cards: [
      card('team_join_request', ['Join Requests', 'طلبات الانضمام'], ['Get notified when someone requests to join your team', 'احصل على إشعار عندما يطلب شخص الانضمام لفريقك'], 'account-plus'),
      card('team_join_request_accepted', ['Request Accepted', 'تم قبول الطلب'], ['Get notified when your join request is accepted', 'احصل على إشعار عند قبول طلب انضمامك'], 'check-circle'),
      card('team_join_request_rejected', ['Request Rejected', 'تم رفض الطلب'], ['Get notified when your join request is rejected', 'احصل على إشعار عند رفض طلب انضمامك'], 'cancel'),
      card('team_member_joined', ['New Team Member', 'عضو فريق جديد'], ['Get notified when a new member joins your team', 'احصل على إشعار عند انضمام عضو جديد لفريقك'], 'account-multiple-plus'),
      card('team_member_left', ['Member Left', 'مغادرة عضو'], ['Get notified when a member leaves your team', 'احصل على إشعار عند مغادرة عضو لفريقك'], 'exit-to-app'),
      card('team_challenge_received', ['Challenge Received', 'تحدي مستلم'], ['Get notified when your team receives a challenge', 'احصل على إشعار عندما يستلم فريقك تحدياً'], 'sword-cross'),
      card('team_challenge_accepted', ['Challenge Accepted', 'تحدي مقبول'], ['Get notified when a team accepts your challenge', 'احصل على إشعار عند قبول فريق لتحديك'], 'handshake'),
      card('team_role_changed', ['Role Changed', 'تغيير الدور'], ['Get notified when your team role changes', 'احصل على إشعار عند تغيير دورك في الفريق'], 'shield-account'),
    ],
  },
  {
    title: ['Match Notifications', 'إشعارات المباريات'],
    icon: 'soccer',
    cards: [
      card('match_invitation', ['Match Invitations', 'دعوات المباريات'], ["Get notified when you're invited to a match", 'احصل على إشعار عند دعوتك لمباراة'], 'email'),
      card('match_joined', ['Player Joined', 'انضمام لاعب'], ['Get notified when a player joins your match', 'احصل على إشعار عند انضمام لاعب لمباراتك'], 'account-plus'),
      card('match_left', ['Player Left', 'مغادرة لاعب'], ['Get notified when a player leaves your match', 'احصل على إشعار عند مغادرة لاعب لمباراتك'], 'account-remove'),
      card('match_cancelled', ['Match Cancelled', 'إلغاء المباراة'], ['Get notified when a match is cancelled', 'احصل على إشعار عند إلغاء مباراة'], 'cancel'),
      card('match_updated', ['Match Updated', 'تحديث المباراة'], ['Get notified when match details are updated', 'احصل على إشعار عند تحديث تفاصيل المباراة'], 'pencil'),
      card('match_starting_soon', ['Match Starting Soon', 'المباراة تبدأ قريباً'], ['Get notified 1 hour before match starts', 'احصل على إشعار قبل ساعة من بدء المباراة'], 'alarm'),
      card('match_reminder', ['Match Reminder', 'تذكير بالمباراة'], ['Get notified 24 hours before match', 'احصل على إشعار قبل 24 ساعة من المباراة'], 'bell-ring'),
      card('match_result_posted', ['Match Result', 'نتيجة المباراة'], ['Get notified when match result is posted', 'احصل على إشعار عند نشر نتيجة المباراة'], 'trophy'),
    ],
  },
  {
    title: ['Chat Notifications', 'إشعارات الدردشة'],
    icon: 'chat',
    cards: [
      card('new_message', ['New Messages', 'رسائل جديدة'], ['Get notified when you receive a new message', 'احصل على إشعار عند استلام رسالة جديدة'], 'message'),
    ],
  },
  {
    title: ['System Notifications', 'إشعارات النظام'],
    icon: 'information',
    cards: [
      card('system_announcement', ['Announcements', 'الإعلانات'], ['Get notified about important system announcements', 'احصل على إشعار عن إعلانات النظام المهمة'], 'bullhorn'),
      card('system_maintenance', ['Maintenance Notices', 'إشعارات الصيانة'], ['Get notified about scheduled maintenance', 'احصل على إشعار عن الصيانة المجدولة'], 'wrench'),
    ],
  },
];
