package app.quendo.talvo

import android.content.ActivityNotFoundException
import android.content.Intent
import android.provider.AlarmClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Sets and shows alarms through the system's alarm-clock app. Weekdays arrive already in
// Calendar numbering (Sunday = 1); the JavaScript side converts them.
class TalvoAlarmClockModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TalvoAlarmClock")

    AsyncFunction("setAlarm") { hour: Int, minute: Int, days: List<Int>, label: String ->
      if (hour !in 0..23 || minute !in 0..59) return@AsyncFunction false
      val intent = Intent(AlarmClock.ACTION_SET_ALARM).apply {
        putExtra(AlarmClock.EXTRA_HOUR, hour)
        putExtra(AlarmClock.EXTRA_MINUTES, minute)
        if (label.isNotBlank()) putExtra(AlarmClock.EXTRA_MESSAGE, label)
        val weekdays = days.filter { it in 1..7 }.distinct()
        if (weekdays.isNotEmpty()) putExtra(AlarmClock.EXTRA_DAYS, ArrayList(weekdays))
        putExtra(AlarmClock.EXTRA_SKIP_UI, true)
      }
      start(intent)
    }

    AsyncFunction("showAlarms") {
      start(Intent(AlarmClock.ACTION_SHOW_ALARMS))
    }
  }

  private fun start(intent: Intent): Boolean {
    val activity = appContext.currentActivity
    val context = activity ?: appContext.reactContext ?: return false
    if (activity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    if (intent.resolveActivity(context.packageManager) == null) return false
    return try {
      context.startActivity(intent)
      true
    } catch (error: ActivityNotFoundException) {
      false
    } catch (error: SecurityException) {
      false
    }
  }
}
