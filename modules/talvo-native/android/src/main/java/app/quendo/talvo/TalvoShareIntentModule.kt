package app.quendo.talvo

import android.content.Context
import android.content.Intent
import android.net.Uri
import androidx.core.content.IntentCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.launch
import java.io.File
import java.util.UUID

// Content shared into the app from the system's share sheet: the share that launched the app,
// and "onShareReceived" for shares that arrive while it runs.
class TalvoShareIntentModule : Module() {
  private var launchHandled = false

  // What an intent shares, read at once on the thread that delivers it; copying comes later.
  private data class Share(
    val type: String,
    val title: String?,
    val text: String?,
    val stream: Uri?,
  )

  override fun definition() = ModuleDefinition {
    Name("TalvoShareIntent")
    Events("onShareReceived")

    // Async functions run off the main thread, so the copy of a launching image may block here.
    AsyncFunction("getInitialShare") {
      if (launchHandled) return@AsyncFunction null
      // Without an Activity yet the launch is not known: leave it for the next call.
      val intent = appContext.currentActivity?.intent ?: return@AsyncFunction null
      launchHandled = true
      val share = readShare(intent) ?: return@AsyncFunction null
      // Consumed once: a reload of the JavaScript must not bring the same share back.
      intent.action = Intent.ACTION_MAIN
      payloadOf(share)
    }

    // Called on the Activity's thread: read the intent there, copy the image in the background.
    OnNewIntent { intent ->
      val share = readShare(intent) ?: return@OnNewIntent
      intent.action = Intent.ACTION_MAIN
      appContext.backgroundCoroutineScope.launch {
        val payload = payloadOf(share) ?: return@launch
        sendEvent("onShareReceived", payload)
      }
    }
  }

  private fun readShare(intent: Intent): Share? {
    if (intent.action != Intent.ACTION_SEND) return null
    val type = intent.type ?: return null
    val title = intent.getStringExtra(Intent.EXTRA_SUBJECT) ?: intent.getStringExtra(Intent.EXTRA_TITLE)
    val text = intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString()
    return if (type.startsWith("image/")) {
      // The compat reader: the typed form of API 33 crashes on some devices.
      val stream = IntentCompat.getParcelableExtra(intent, Intent.EXTRA_STREAM, Uri::class.java) ?: return null
      Share(type, title, text, stream)
    } else if (text.isNullOrBlank()) {
      null
    } else {
      Share(type, title, text, null)
    }
  }

  private fun payloadOf(share: Share): Map<String, Any>? {
    if (share.stream == null) {
      val text = share.text ?: return null
      return buildMap {
        put("type", "text")
        put("text", text)
        if (share.title != null) put("title", share.title)
      }
    }
    val context = appContext.reactContext ?: return null
    val copy = copyToCache(context, share.stream, share.type) ?: return null
    return buildMap {
      put("type", "image")
      put("uri", Uri.fromFile(copy.first).toString())
      put("mimeType", share.type)
      put("byteSize", copy.second)
      if (share.title != null) put("title", share.title)
      if (share.text != null) put("text", share.text)
    }
  }

  // The sender's uri is readable only while its grant lasts, so the image is copied into the
  // app's cache, where the photo intake can read it and learn its real size.
  private fun copyToCache(context: Context, source: Uri, type: String): Pair<File, Long>? {
    val extension = if (type == "image/png") "png" else if (type == "image/webp") "webp" else "jpg"
    val folder = File(context.cacheDir, "compartido").apply { mkdirs() }
    folder.listFiles()?.forEach { old -> if (System.currentTimeMillis() - old.lastModified() > 86_400_000L) old.delete() }
    val target = File(folder, "${UUID.randomUUID()}.$extension")
    return try {
      val input = context.contentResolver.openInputStream(source) ?: return null
      val size = input.use { stream -> target.outputStream().use { stream.copyTo(it) } }
      Pair(target, size)
    } catch (error: Exception) {
      target.delete()
      null
    }
  }
}
